// The article page of "/post/:idpost". It takes its article from the hand-over slot when that holds one
// with an id, and empties the slot; otherwise its article holds only the route's id.
import { PlaceholderBody } from '../../ui/PlaceholderPage';
import { useHandOver } from '../handOver';
import { usePageParams } from '../usePageParams';

export function ViewPost() {
  const params = usePageParams();
  const post = useHandOver('post', params.idpost);
  return <PlaceholderBody name="ViewPost" params={{ ...params, article: post.id ?? '' }} />;
}
