// The privacy policy of "/privacy".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function Privacy() {
  return <PlaceholderBody name="Privacy" />;
}
