// The categories tab's first page: the news categories as cover cards, under the app bar and the side menu.
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { TabPageFrame } from '../../../ui/TabPageFrame';

export function IndexQuirvasTabs() {
  return (
    <TabPageFrame name="IndexQuirvasTabs">
      <PlaceholderBody name="IndexQuirvasTabs" />
    </TabPageFrame>
  );
}
