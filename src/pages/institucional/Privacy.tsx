// The privacy policy of "/privacy".
import { InstitucionalText } from './InstitucionalText';

/**
 * Starts at status 1, so the spinner is there from the first render.
 */
export function Privacy() {
  return (
    <InstitucionalText
      path="/institucional/get/privacy"
      titleKey="politicadeprivacidade"
      initialStatus={1}
      testID="page.Privacy"
    />
  );
}
