// The account tab's first page, under the app bar and the side menu: the login invitation for a guest; for a
// signed-in user the own header, the account entries, the language entry and the topic switches.
import { observer } from 'mobx-react-lite';

import { AuthController } from '../../../controller/AuthController';
import { ThemeController } from '../../../controller/ThemeController';
import { find } from '../../../controller/registry';
import { LogarApp } from '../../../ui/LogarApp';
import { PlaceholderBody } from '../../../ui/PlaceholderPage';
import { TabPageFrame } from '../../../ui/TabPageFrame';

export const SettingsPage = observer(function SettingsPage() {
  const auth = find(AuthController);
  const theme = find(ThemeController);
  const user = auth.user;
  return (
    <TabPageFrame name="SettingsPage">
      {user.id === undefined ? (
        <LogarApp msgKey="entre_em_sua_conta" theme={theme} />
      ) : (
        <PlaceholderBody name="SettingsPage" params={{ user: user.id }} />
      )}
    </TabPageFrame>
  );
});
