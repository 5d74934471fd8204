// The login screen of "/login".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderBody name="LoginPage" />;
}
