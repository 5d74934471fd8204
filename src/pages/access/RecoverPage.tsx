// The password-recovery screen of "/recover": first the e-mail, whose button asks for a code; then, in the
// code step, the new password and the code, whose button sets the password and signs in with it.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { openRoute } from '@/controller/navigation';
import { tr } from '@/services/translations';
import { AccessButton, AccessField, AccessPage, AccessTextButton } from './AccessForm';
import { AccessFlow } from './accessFlow';
import { AccessFormState } from './formState';
import { IDLE, SENDING, useRequestAccessController, type RequestAccessController } from './RequestAccessController';

export class _RecoverPageState {
  readonly form = new AccessFormState(['email', 'password', 'code'] as const);
  readonly flow: AccessFlow;
  /** Set once a code was sent or the user has one; never cleared while the page lives. */
  codeStep = false;

  constructor(request: RequestAccessController) {
    this.flow = new AccessFlow(request);
    makeObservable(this, { codeStep: observable, setCode: action, showCodeStep: action });
  }

  private get request(): RequestAccessController {
    return this.flow.request;
  }

  submit = (): void => {
    const names = this.codeStep ? { email: 'e-mail', password: tr('senha'), code: tr('codigo') } : { email: 'e-mail' };
    if (!this.form.check(names) || this.flow.sending) return;
    Keyboard.dismiss();
    void this._onClick();
  };

  async _onClick(): Promise<void> {
    if (this.flow.sending) return;
    if (!this.codeStep) {
      await this.searchUser();
      return;
    }
    this.request.setAndUpdate(SENDING);
    const { email, password, code } = this.form.values;
    const result = await this.flow.send('/access/recover/password', { email, password, code });
    if (this.flow.ended) return;
    if (!result.ok) {
      this.flow.alert.checkMessageServer(result.error);
      this.request.setAndUpdate(IDLE);
      return;
    }
    if (result.answer.data !== undefined) await this._loginUser();
    else this.request.setAndUpdate(IDLE);
  }

  /** Asks for a code; an answer with "data" opens the code step. */
  async searchUser(): Promise<void> {
    this.request.setAndUpdate(SENDING);
    const result = await this.flow.send('/access/recover/email', { email: this.form.values.email });
    if (this.flow.ended) return;
    this.request.setAndUpdate(IDLE);
    if (!result.ok) this.flow.alert.checkMessageServer(result.error);
    else if (result.answer.data !== undefined) this.showCodeStep();
  }

  /** "Já tem o código?": the code step, without a request. */
  setCode = (): void => {
    this.codeStep = true;
    this.request.setAndUpdate(IDLE);
  };

  showCodeStep(): void {
    this.codeStep = true;
  }

  /** Signs in with the e-mail and the new password, as the login page does. */
  _loginUser(): Promise<void> {
    const { email, password } = this.form.values;
    return this.flow.signIn('/access/login', { email, password });
  }
}

export const RecoverPage = observer(function RecoverPage() {
  const request = useRequestAccessController();
  const [state] = useState(() => new _RecoverPageState(request));
  useEffect(() => () => state.flow.end(), [state]);
  const { values, errors } = state.form;
  const codeStep = state.codeStep;
  return (
    <AccessPage titleKey="recuperar_senha_page" testID="page.RecoverPage">
      <AccessField
        label="E-mail"
        kind="email"
        value={values.email}
        onChangeText={(text) => state.form.setText('email', text)}
        error={errors.email}
        testID="recover.email"
      />
      {codeStep && (
        <>
          <AccessField
            label={tr('nova_senha')}
            kind="newPassword"
            value={values.password}
            onChangeText={(text) => state.form.setText('password', text)}
            error={errors.password}
            testID="recover.password"
          />
          <AccessField
            label={tr('codigo_send')}
            kind="code"
            value={values.code}
            onChangeText={(text) => state.form.setText('code', text)}
            error={errors.code}
            testID="recover.code"
          />
        </>
      )}
      {!codeStep && <AccessTextButton label={tr('codigo_ok')} size={17} alignEnd onPress={state.setCode} />}
      <AccessButton
        label={tr(codeStep ? 'atualizar' : 'buscar')}
        sending={state.flow.sending}
        onPress={state.submit}
        testID="recover.send"
      />
      <AccessTextButton label={tr('fazer_login')} onPress={() => openRoute('/login')} />
    </AccessPage>
  );
});
