// The home tab's first page, also the page of the path "/": the club's news by category, under the app bar
// and the side menu.
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { TabPageFrame } from '../../../ui/TabPageFrame';

export function IndexHomeTabs() {
  return (
    <TabPageFrame name="IndexHomeTabs">
      <PlaceholderBody name="IndexHomeTabs" />
    </TabPageFrame>
  );
}
