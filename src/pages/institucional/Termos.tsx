// The terms of use of "/terms".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function Termos() {
  return <PlaceholderBody name="Termos" />;
}
