// One community post, from "/feed/:idfeed[/comment/:idcomment]".
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { usePageParams } from '../../usePageParams';

export function PostFeed() {
  return <PlaceholderBody name="PostFeed" params={usePageParams()} />;
}
