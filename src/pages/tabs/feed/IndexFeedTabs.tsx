// The feed tab's first page: the community feed lists, under the app bar and the side menu.
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { TabPageFrame } from '../../../ui/TabPageFrame';

export function IndexFeedTabs() {
  return (
    <TabPageFrame name="IndexFeedTabs">
      <PlaceholderBody name="IndexFeedTabs" />
    </TabPageFrame>
  );
}
