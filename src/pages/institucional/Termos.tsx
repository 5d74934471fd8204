// The terms of use of "/terms".
import { InstitucionalText } from './InstitucionalText';

export function Termos() {
  return (
    <InstitucionalText path="/institucional/get/terms" titleKey="termosdeuso" initialStatus={1} testID="page.Termos" />
  );
}
