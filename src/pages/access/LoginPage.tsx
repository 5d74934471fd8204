// The login screen of "/login": e-mail and password, the links to recovery and registration, and the
// sign-in that ends in the interface restart.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { openRoute } from '@/controller/navigation';
import { tr } from '@/services/translations';
import { AccessButton, AccessField, AccessHeading, AccessPage, AccessTextButton } from './AccessForm';
import { AccessFlow } from './accessFlow';
import { AccessFormState } from './formState';
import { useRequestAccessController, type RequestAccessController } from './RequestAccessController';

/**
 * Holds what must outlive a single render: the typed text with its errors, and the flow that
 * sends. A tap runs submit, which checks the form and hands over to _onClickLogin.
 */
export class _LoginPageState {
  /**
   * These names are the keys used throughout: in check, in setText, and in the values and errors
   * the page reads.
   */
  readonly form = new AccessFormState(['email', 'password'] as const);
  readonly flow: AccessFlow;

  constructor(request: RequestAccessController) {
    // The flow gets the controller shared by the stack's access pages, not one of its own, so that
    // their requests can exclude each other.
    this.flow = new AccessFlow(request);
  }

  /** The main button: checks the fields and, unless a request is out, sends the login. */
  submit = (): void => {
    // The check comes before the test for a running request, so the field messages are renewed
    // even when nothing is sent. The strings are the field names handed to the validator, and
    // "e-mail" is the same in every language.
    const valid = this.form.check({ email: 'e-mail', password: tr('senha') });
    if (!valid || this.flow.sending) return;
    // Reached only when a login will be sent; after a failed check the keyboard is left as it is
    // for the correction.
    Keyboard.dismiss();
    void this._onClickLogin();
  };

  /**
   * The values are read at the moment of sending. The recovery page signs in through the same path
   * and with the same two fields.
   */
  _onClickLogin(): Promise<void> {
    const { email, password } = this.form.values;
    return this.flow.signIn('/access/login', { email, password });
  }
}

export const LoginPage = observer(function LoginPage() {
  const request = useRequestAccessController();
  // The initializer function runs once per mount, so typed text survives re-renders. A plain "new"
  // in the component body would start with an empty form each time.
  const [state] = useState(() => new _LoginPageState(request));
  // The effect does nothing on mount; its cleanup ends the flow when the page goes away.
  useEffect(() => () => state.flow.end(), [state]);
  const { values, errors } = state.form;
  return (
    <AccessPage titleKey="fazer_login" testID="page.LoginPage">
      <AccessHeading text={tr('entre_em_sua_conta')} />
      <AccessField
        label="E-mail"
        kind="email"
        value={values.email}
        onChangeText={(text) => state.form.setText('email', text)}
        error={errors.email}
        returnKeyType="next"
        testID="login.email"
      />
      <AccessField
        label={tr('senha')}
        kind="password"
        value={values.password}
        onChangeText={(text) => state.form.setText('password', text)}
        error={errors.password}
        returnKeyType="done"
        testID="login.password"
      />
      <AccessTextButton label={tr('recuperar_senha')} size={17} alignEnd onPress={() => openRoute('/recover')} />
      <AccessButton label={tr('fazer_login')} sending={state.flow.sending} onPress={state.submit} testID="login.send" />
      <AccessTextButton label={tr('criar_conta')} onPress={() => openRoute('/register')} />
    </AccessPage>
  );
});
