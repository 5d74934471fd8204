// The registration screen of "/register".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function RegisterPage() {
  return <PlaceholderBody name="RegisterPage" />;
}
