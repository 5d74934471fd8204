// The community guidelines of "/diretrizes".
import { InstitucionalText } from './InstitucionalText';

/**
 * Starts at status 0, so the first render shows the empty text until load sets 1.
 */
export function DiretrizesPage() {
  return (
    <InstitucionalText
      path="/institucional/get/diretrizes"
      titleKey="diretrizes_da_comunidade"
      initialStatus={0}
      testID="page.DiretrizesPage"
    />
  );
}
