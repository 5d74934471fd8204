// The profile's options button: the login prompt for a guest, else the options sheet for this viewer.
import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { trKey } from '@/services/translations';
import { openActionSheet, type ActionEntry } from '@/ui/ActionSheet';
import { openSadUser } from '@/ui/report/UserReport';

import { moreRows, type ProfileState } from './profileState';

/** The options: the login prompt for a guest, else the sheet of rows for this viewer and user. */
export function more(state: ProfileState): void {
  const auth = find(AuthController);
  if (auth.user.id === undefined) {
    state.loginUser();
    return;
  }
  const shown = state.profile;
  const entries: ActionEntry[] = moreRows(auth.user, shown).map(({ row, labelKey, icon }) => ({
    labelKey,
    icon,
    onPress: () => {
      if (row === 'verify') void state.checkUser();
      else if (row === 'copyLink') void state.share();
      else if (row === 'block') state.blockUser();
      else openSadUser(shown);
    },
  }));
  openActionSheet(entries, { labelKey: trKey('perfil_mais_opcoes'), testID: 'profile.more' });
}
