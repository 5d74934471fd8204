// The article as a card, from "/post/preview/:idpost[/comment/:idcomment]".
import { PlaceholderBody } from '../../ui/PlaceholderPage';
import { usePageParams } from '../usePageParams';

export function PreviewPost() {
  return <PlaceholderBody name="PreviewPost" params={usePageParams()} />;
}
