// The about screen of "/about".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function About() {
  return <PlaceholderBody name="About" />;
}
