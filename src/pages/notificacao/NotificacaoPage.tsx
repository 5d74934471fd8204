// The notifications page of "/notificacao/" and "/notificacao/:idpush".
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function NotificacaoPage() {
  return <PlaceholderBody name="NotificacaoPage" />;
}
