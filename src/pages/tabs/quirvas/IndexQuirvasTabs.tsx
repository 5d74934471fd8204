// The categories tab's first page: the news categories as cover cards, under the app bar and the side menu.
import { appBar } from '../../../ui/AppBar';
import { NavDrawer } from '../../../ui/NavDrawer';
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { Scaffold } from '../../../ui/Scaffold';

export function IndexQuirvasTabs() {
  return (
    <Scaffold appBar={appBar} drawer={() => <NavDrawer />} testID="scaffold.IndexQuirvasTabs">
      <PlaceholderBody name="IndexQuirvasTabs" />
    </Scaffold>
  );
}
