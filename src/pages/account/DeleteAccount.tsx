// Deleting the own account: the current password, a confirmation, then the request. When the server answers
// that the account is gone, the sign-out finishes (the stored credentials and the cached user are forgotten)
// and only then does the interface restart, so the new start cannot sign the deleted account in again.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { restartApp } from '@/controller/restart';
import { isJsonObject } from '@/models/json/value';
import { Alert, closeTopDialog } from '@/services/Alert';
import { ApiService } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { tr, trKey, trParams } from '@/services/translations';
import { FormField, FormPage, SendButton } from './AccountForm';

export class _DeleteAccountState {
  password = '';
  error: string | undefined = undefined;
  status: 0 | 2 = 0;
  private readonly alert = new Alert();

  constructor(
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
    private readonly restart: () => void = restartApp,
  ) {
    makeObservable(this, {
      password: observable,
      error: observable,
      status: observable,
      setPassword: action,
      setAndUpdate: action,
      check: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setAndUpdate(status: 0 | 2): void {
    this.status = status;
  }

  check(): boolean {
    this.error = this.password === '' ? trParams('informe_seu', { name: tr('senha') }) : undefined;
    return this.error === undefined;
  }

  /** The button: a valid field opens the confirmation, unless the request is out. */
  submit = (): void => {
    if (!this.check() || this.status === 2) return;
    Keyboard.dismiss();
    this._confirm();
  };

  _confirm(): void {
    this.alert.confirm(trKey('excluir_conta'), trKey('confirmar'), () => {
      closeTopDialog();
      void this._update();
    });
  }

  async _update(): Promise<void> {
    if (this.status === 2) return;
    this.setAndUpdate(2);
    const result = await attempt(
      this.api.post('/settings/delete', { password: this.password, token: this.auth.user.token }),
    );
    if (!result.ok) {
      this.alert.checkMessageServer(result.error);
      this.setAndUpdate(0);
      return;
    }
    const answer = result.value;
    if (isJsonObject(answer) && answer.location === '/') {
      try {
        await this.auth.signOut();
      } finally {
        this.setAndUpdate(0);
        this.restart();
      }
      return;
    }
    this.setAndUpdate(0);
  }
}

export const DeleteAccount = observer(function DeleteAccount() {
  const [state] = useState(() => new _DeleteAccountState());
  return (
    <FormPage titleKey="excluir_conta" intro={tr('excluir_info')} introWeight="normal" testID="page.DeleteAccount">
      <FormField
        label={tr('senha_atual')}
        kind="password"
        value={state.password}
        onChangeText={(text) => state.setPassword(text)}
        error={state.error}
        testID="DeleteAccount.password"
      />
      <SendButton
        label={tr('excluir_conta')}
        sending={state.status === 2}
        onPress={state.submit}
        testID="DeleteAccount.send"
      />
    </FormPage>
  );
});
