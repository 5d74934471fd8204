// The community guidelines of "/diretrizes".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function DiretrizesPage() {
  return <PlaceholderBody name="DiretrizesPage" />;
}
