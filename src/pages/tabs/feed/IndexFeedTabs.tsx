// The feed tab's first page: the community feed lists, under the app bar and the side menu.
import { appBar } from '../../../ui/AppBar';
import { NavDrawer } from '../../../ui/NavDrawer';
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { Scaffold } from '../../../ui/Scaffold';

export function IndexFeedTabs() {
  return (
    <Scaffold appBar={appBar} drawer={() => <NavDrawer />} testID="scaffold.IndexFeedTabs">
      <PlaceholderBody name="IndexFeedTabs" />
    </Scaffold>
  );
}
