// The registration screen of "/register": name, e-mail and password, the acceptance text of the terms and
// the privacy policy with its links, and the sign-in as the new user, as after a login.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { platform } from '@/platform';
import { tr } from '@/services/translations';
import { SimpleHtml } from '@/ui/SimpleHtml';
import { useColors } from '@/ui/theme/colors';
import { acceptanceLink } from './acceptanceLink';
import { AccessButton, AccessField, AccessHeading, AccessPage, AccessTextButton } from './AccessForm';
import { AccessFlow } from './accessFlow';
import { AccessFormState } from './formState';
import { useRequestAccessController, type RequestAccessController } from './RequestAccessController';

/**
 * Form, request flow and link handling of one open registration page. Its methods submit and
 * openLink are arrow properties, so they keep "this" when the page passes them on as bare
 * callbacks.
 */
export class _RegisterPageState {
  readonly form = new AccessFormState(['name', 'email', 'password'] as const);
  readonly flow: AccessFlow;
  /**
   * Only the controller is looked up at construction. isDark is read on each tap, so a theme
   * changed while the page is open still counts.
   */
  readonly theme = find(ThemeController);

  constructor(request: RequestAccessController) {
    this.flow = new AccessFlow(request);
  }

  /** A tap on a link of the acceptance text. */
  openLink = (href: string): void => {
    // There are three outcomes: an unrecognised link gives undefined and the tap does nothing, a
    // route opens as a page of the app, and what remains carries a URL for the in-app browser.
    const target = acceptanceLink(href);
    if (target === undefined) return;
    if (target.kind === 'route') {
      openRoute(target.path);
      // This return also narrows the type: past it, target is the kind that has a url.
      return;
    }
    // A failure to open is swallowed, so the form stays as it was and no unhandled rejection
    // appears.
    platform()
      .urls.openInApp(target.url, { dark: this.theme.isDark, showTitle: true })
      .catch(() => undefined);
  };

  submit = (): void => {
    // The keys must match the names given to AccessFormState above; the values are the field names
    // for the validator.
    const valid = this.form.check({ name: tr('nome'), email: 'e-mail', password: tr('senha') });
    // The test for a running request comes second, so a tap during a request still refreshes the
    // messages but never sends again.
    if (!valid || this.flow.sending) return;
    Keyboard.dismiss();
    void this._onClickRegister();
  };

  /**
   * Registration goes through the same signIn as the login; only the path and the extra name field
   * differ. That is how a new user ends up signed in without a second form.
   */
  _onClickRegister(): Promise<void> {
    const { email, password, name } = this.form.values;
    return this.flow.signIn('/access/register', { email, password, name });
  }
}

export const RegisterPage = observer(function RegisterPage() {
  const request = useRequestAccessController();
  // Created once per mount by the initializer function; otherwise every render would build a new
  // form and look up the theme controller again.
  const [state] = useState(() => new _RegisterPageState(request));
  // Leaving the page ends its flow. state never changes, so the cleanup does not run on ordinary
  // re-renders.
  useEffect(() => () => state.flow.end(), [state]);
  // The two refs chain the fields: the action key moves from name to e-mail and from e-mail to
  // password. Those fields pass onSubmit, so AccessField keeps the keyboard up between them. The
  // password field passes none, and its action key closes the keyboard.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const colors = useColors();
  // Read inside the observer's render, so a new message or changed text renders the page again.
  const { values, errors } = state.form;
  return (
    <AccessPage titleKey="criar_conta" testID="page.RegisterPage">
      <AccessHeading text={tr('abra_sua_conta')} />
      <AccessField
        label={tr('nome')}
        kind="name"
        value={values.name}
        onChangeText={(text) => state.form.setText('name', text)}
        error={errors.name}
        returnKeyType="next"
        onSubmit={() => emailField.current?.focus()}
        testID="register.name"
      />
      <AccessField
        label="E-mail"
        kind="email"
        value={values.email}
        onChangeText={(text) => state.form.setText('email', text)}
        error={errors.email}
        returnKeyType="next"
        onSubmit={() => passwordField.current?.focus()}
        inputRef={emailField}
        testID="register.email"
      />
      <AccessField
        label={tr('senha')}
        kind="newPassword"
        value={values.password}
        onChangeText={(text) => state.form.setText('password', text)}
        error={errors.password}
        returnKeyType="done"
        inputRef={passwordField}
        testID="register.password"
      />
      <View style={styles.terms} testID="register.terms">
        <SimpleHtml
          html={tr('aceita_termos')}
          onLinkPress={state.openLink}
          textStyle={[styles.termsText, { color: colors.text }]}
          linkStyle={{ color: colors.accent }}
        />
      </View>
      <AccessButton
        label={tr('criar_conta')}
        sending={state.flow.sending}
        onPress={state.submit}
        testID="register.send"
      />
      <AccessTextButton label={tr('fazer_login')} onPress={() => openRoute('/login')} />
    </AccessPage>
  );
});

/**
 * Only the acceptance text is styled here; the page frame, fields and buttons bring their styles
 * from AccessForm.
 */
const styles = StyleSheet.create({
  terms: { justifyContent: 'flex-end' },
  termsText: { textAlign: 'center' },
});
