// The password-recovery screen of "/recover".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function RecoverPage() {
  return <PlaceholderBody name="RecoverPage" />;
}
