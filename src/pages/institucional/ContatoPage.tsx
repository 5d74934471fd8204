// The contact form of "/contato": the club's e-mail address, then e-mail, name and message, sent to the club
// through the app API; the server's answer shows as its message.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Alert } from '../../services/Alert';
import { ApiService } from '../../services/ApiService';
import { errorBody } from '../../services/apiError';
import { attempt } from '../../services/attempt';
import { tr } from '../../services/translations';
import { Icon } from '../../ui/Icon';
import { useColors, type ThemeColors } from '../../ui/theme/colors';
import { contactErrors, type ContactErrors, type ContactFields } from './contactForm';
import { usePageTitle } from './usePageTitle';

/**
 * Keeps the form's texts, errors and sending status for ContatoPage. A press runs submit, which
 * checks the fields and starts send; send holds status at 2 for the length of the request, and
 * that value is also what keeps a second request from starting.
 */
export class _ContatoPageState {
  /** 0 idle, 2 a message is being sent. */
  status = 0;
  /**
   * Replaced as a whole on each change, never edited in place, because it is observed by
   * reference.
   */
  fields: ContactFields = { email: '', name: '', message: '' };
  /**
   * Holds a key only for a field in error. It stays empty until the first submit, so an untouched
   * form shows no errors.
   */
  errors: ContactErrors = {};

  constructor(
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
    private readonly alert: Alert = new Alert(),
  ) {
    // Prefills the form once, at construction: signing in while the page is open doesn't change
    // the fields. A guest, whose id is undefined, keeps the empty ones, and a user without an
    // e-mail or name gets "" there.
    const user = auth.user;
    if (user.id !== undefined) {
      this.fields = { email: user.email ?? '', name: user.name ?? '', message: '' };
    }
    // send isn't listed as an action because code after an await runs outside the action that
    // started it. It changes state through setField and setAndUpdate, which are actions of their
    // own.
    makeObservable(this, {
      status: observable,
      fields: observableRef,
      errors: observableRef,
      setField: action,
      setAndUpdate: action,
      submit: action,
    });
  }

  /** The club's address for those who prefer to write directly ("" when the configuration has none). */
  get clubEmail(): string {
    return this.auth.infoMain.email ?? '';
  }

  setField(field: keyof ContactFields, text: string): void {
    // Copies the other fields into a new object, which is what notifies the observers. The errors
    // aren't touched, so a message under a field remains while the user types and goes away at the
    // next submit.
    this.fields = { ...this.fields, [field]: text };
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }

  /** The send button: the field errors, and the request when every field holds text and none is on its way. */
  submit(): void {
    // The errors are computed before the sending check, so a press during a request still
    // refreshes them.
    this.errors = contactErrors(this.fields);
    // The status test works even for two presses in a row: send sets status to 2 before its first
    // await, so it is already set when submit returns.
    if (Object.keys(this.errors).length > 0 || this.status === 2) return;
    Keyboard.dismiss();
    // Not awaited, as the button has nothing to do with the result; send reports it through status
    // and the alert.
    void this.send();
  }

  /**
   * attempt turns a failed request into an answer with ok false instead of an exception, so both
   * outcomes reach the reset of status and the alert. Without that, a failure would leave status
   * at 2 and submit would refuse every later press.
   */
  async send(): Promise<void> {
    this.setAndUpdate(2);
    // The texts go out as typed, without trimming: " Oi " is sent with both its spaces.
    const { email, name, message } = this.fields;
    const answer = await attempt(this.api.post('/institucional/contato', { email, name, message }));
    // Only an answer that carries "data" counts as accepted and clears the message. A successful
    // response without it keeps the text so that the user can send it again; e-mail and name stay
    // in either case.
    if (answer.ok && answer.value.data !== undefined) this.setField('message', '');
    this.setAndUpdate(0);
    // Both outcomes show the server's message: a success passes the answer itself, a failure the
    // body taken from its error.
    this.alert.checkMessageServer(answer.ok ? answer.value : errorBody(answer.error));
  }
}

/**
 * An undefined error means the field is fine; a string is drawn below the input and also turns the
 * label and border to the error colour.
 */
interface FieldProps {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
  colors: ThemeColors;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  testID: string;
}

/**
 * A controlled input: it shows value and reports typing through onChange, so the text lives in the
 * page's state. The e-mail keyboard type also switches off capitals and autocorrection, which
 * would alter an address.
 */
function Field({ label, value, error, onChange, colors, keyboardType, multiline = false, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error === undefined ? colors.textMuted : colors.error }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={keyboardType !== 'email-address'}
        multiline={multiline}
        // The next key only closes the keyboard; a message's return key adds a line.
        returnKeyType={multiline ? 'default' : 'next'}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: colors.text, borderColor: error === undefined ? colors.divider : colors.error },
        ]}
        placeholderTextColor={colors.textMuted}
        testID={testID}
      />
      {error !== undefined && (
        <Text style={[styles.error, { color: colors.error }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

export const ContatoPage = observer(function ContatoPage() {
  // Built on the first render only, so later renders keep what the user has typed.
  const [state] = useState(() => new _ContatoPageState());
  const colors = useColors();
  usePageTitle('contato');
  const { fields, errors } = state;
  // Sending swaps the arrow for the spinner and marks the button as busy, but doesn't disable it;
  // submit is what ignores the extra presses.
  const sending = state.status === 2;
  const email = state.clubEmail;

  return (
    <ScrollView
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="page.ContatoPage"
    >
      <Text style={[styles.heading, { color: colors.textStrong }]} accessibilityRole="header">
        {tr('fale_conosco')}
      </Text>
      <Text style={[styles.lead, { color: colors.text }]}>{tr('contato_importante')}</Text>
      <Text style={[styles.info, { color: colors.textMuted }]}>
        {email === '' ? tr('contato_info') : `${tr('contato_info')} ${email}`}
      </Text>
      <Field
        label="E-mail"
        value={fields.email}
        error={errors.email}
        onChange={(text) => state.setField('email', text)}
        keyboardType="email-address"
        colors={colors}
        testID="contato.email"
      />
      <Field
        label={tr('nome')}
        value={fields.name}
        error={errors.name}
        onChange={(text) => state.setField('name', text)}
        colors={colors}
        testID="contato.name"
      />
      <Field
        label={tr('mensagem')}
        value={fields.message}
        error={errors.message}
        onChange={(text) => state.setField('message', text)}
        multiline
        colors={colors}
        testID="contato.message"
      />
      <Pressable
        onPress={() => state.submit()}
        accessibilityRole="button"
        accessibilityLabel={tr('enviar')}
        accessibilityState={{ busy: sending }}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{tr('enviar')}</Text>
        {sending ? (
          <ActivityIndicator size="small" color="#FFFFFF" style={styles.buttonIcon} />
        ) : (
          <Icon name="arrowForward" size={20} color="#FFFFFF" />
        )}
      </Pressable>
    </ScrollView>
  );
});

/**
 * buttonIcon gives the spinner the arrow's size of 20, so the button keeps its layout when one
 * replaces the other. textAlignVertical starts the message at the top of its tall box on Android.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, alignItems: 'stretch' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  lead: { marginTop: 6, fontSize: 15, textAlign: 'center' },
  info: { marginTop: 6, fontSize: 13, fontWeight: '300', textAlign: 'center' },
  field: { marginTop: 20 },
  label: { fontSize: 13, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  error: { marginTop: 4, fontSize: 12 },
  button: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  buttonIcon: { width: 20, height: 20 },
});
