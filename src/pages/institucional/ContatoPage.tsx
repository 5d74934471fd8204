// The contact form of "/contato".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function ContatoPage() {
  return <PlaceholderBody name="ContatoPage" />;
}
