// The home tab's first page, also the page of the path "/": the club's news by category, under the app bar
// and the side menu.
import { appBar } from '../../../ui/AppBar';
import { NavDrawer } from '../../../ui/NavDrawer';
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { Scaffold } from '../../../ui/Scaffold';

export function IndexHomeTabs() {
  return (
    <Scaffold appBar={appBar} drawer={() => <NavDrawer />} testID="scaffold.IndexHomeTabs">
      <PlaceholderBody name="IndexHomeTabs" />
    </Scaffold>
  );
}
