// The user report screen (`SadUser`): a reason is sent at once, and the thank-you view replaces the list
// once the server took the report. Opened as a full-screen page by the profile's, the post's and the
// video's options; a caller may pass `done`, run when the report was received.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import type { User } from '../../models';
import { Alert } from '../../services/Alert';
import { ApiService } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { errorBody } from '../../services/apiError';
import { openSheet } from '../../services/overlays';
import { tr, trKey, trParams } from '../../services/translations';
import { REPORT_STATUS, ReportLayout } from './UserReportLayout';

/** The reasons of a user report, in screen order; the key is what is sent. */
export const USER_REPORT_REASONS = [
  trKey('zero_interesse'),
  trKey('spam'),
  trKey('invadida'),
  trKey('fingindo'),
  trKey('abusivo'),
  trKey('odio'),
  trKey('suicidio'),
] as const;

export class SadUserState {
  status: number = REPORT_STATUS.choosing;
  private readonly api = new ApiService();

  constructor(
    readonly profile: User,
    private readonly done?: () => void,
  ) {
    makeObservable(this, { status: observable, setAndUpdate: action });
  }

  get selectIndex(): number {
    return this.status;
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }

  /** Sends the report with this reason; the reason goes as "type". */
  readonly sendSad = async (reason: string): Promise<void> => {
    this.setAndUpdate(REPORT_STATUS.sending);
    const auth = find(AuthController);
    const answer = await attempt(() =>
      this.api.post('/settings/user/sad', { token: auth.user.token, idUser: this.profile.id }, { reasonType: reason }),
    );
    const alert = new Alert();
    if (!answer.ok) {
      alert.checkMessageServer(errorBody(answer.error));
      this.setAndUpdate(REPORT_STATUS.choosing);
      return;
    }
    alert.checkMessageServer(answer.value);
    if (!('sad' in answer.value)) {
      this.setAndUpdate(REPORT_STATUS.choosing);
      return;
    }
    this.done?.();
    this.setAndUpdate(REPORT_STATUS.received);
  };
}

export interface SadUserProps {
  user: User;
  done?: () => void;
  onClose: () => void;
}

export const SadUser = observer(function SadUser({ user, done, onClose }: SadUserProps) {
  const [state] = useState(() => new SadUserState(user, done));
  return (
    <ReportLayout
      titleKey={trKey('denunciar_usuario')}
      intro={trParams('denunciar_user_info', { name: user.name ?? '' })}
      reasons={USER_REPORT_REASONS}
      status={state.selectIndex}
      onReason={(key) => void state.sendSad(key)}
      onClose={onClose}
      testID="report.user"
    />
  );
});

/** Opens the user report over the whole screen; gives its close function. */
export function openSadUser(user: User, done?: () => void): () => void {
  return openSheet((close) => <SadUser user={user} done={done} onClose={close} />, {
    fullScreen: true,
    label: tr('denunciar_usuario'),
    testID: 'report.user.sheet',
  });
}
