// The frame of the account's form pages: the title in the top bar, a scrolling body with the intro, the
// outlined fields (the label is also the field's accessible name; the check's message shows under it) and the
// send button with its spinner.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { tr } from '@/services/translations';
import { Icon } from '@/ui/Icon';
import { useColors } from '@/ui/theme/colors';
import type { FieldKind } from './accountForms';

/** Sets the page's title in the top bar. */
export function usePageTitle(titleKey: string): void {
  const navigation = useNavigation();
  const title = tr(titleKey);
  // Runs before the screen is painted, so the page does not flash an older title. The effect
  // depends on the translated text, so a render in another language sets the title again.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}

/**
 * The children follow the intro in one scrolling column. Taps are persisted as "handled": with the
 * keyboard open, the first tap on the send button presses it instead of only closing the keyboard.
 */
export const FormPage = observer(function FormPage(props: {
  titleKey: string;
  intro: string;
  introWeight?: 'bold' | '500' | 'normal';
  testID: string;
  children: ReactNode;
}) {
  usePageTitle(props.titleKey);
  const colors = useColors();
  return (
    <ScrollView
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
    >
      <Text style={[styles.intro, { color: colors.textStrong, fontWeight: props.introWeight ?? 'bold' }]}>
        {props.intro}
      </Text>
      {props.children}
    </ScrollView>
  );
});

/**
 * These entries are spread last onto the input, so a key added here overrides a prop of the same
 * name set in `FormField`. Capitals and correction are off for e-mail, password and link, where
 * the keyboard would otherwise alter what was typed.
 */
const kinds: Record<FieldKind, TextInputProps> = {
  text: { autoCapitalize: 'sentences', autoComplete: 'name' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'password' },
  link: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false },
};

/**
 * A controlled field: the text shown is `value`, so the owner must store what `onChangeText`
 * reports. The visible label is hidden from screen readers because the input already carries the
 * same text as its accessible name and it would be read twice.
 */
export const FormField = observer(function FormField(props: {
  label: string;
  kind: FieldKind;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Leave it undefined when the field passes. An empty string still counts as an error, with the
   * error border and an empty message line.
   */
  error?: string;
  testID: string;
}) {
  const colors = useColors();
  const { label, error, testID } = props;
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, { color: colors.text }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        accessibilityLabel={label}
        accessibilityHint={error}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[
          styles.input,
          { color: colors.text, borderColor: error === undefined ? colors.textStrong : colors.error },
        ]}
        testID={testID}
        {...kinds[props.kind]}
      />
      {error !== undefined && (
        <Text style={[styles.error, { color: colors.error }]} accessibilityRole="alert" testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
});

/** The send button: inert while sending, when it shows a spinner instead of the arrow. */
export const SendButton = observer(function SendButton(props: {
  label: string;
  sending: boolean;
  /**
   * Called for each press, whatever `sending` is, so the handler itself has to hold back a second
   * send.
   */
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  const { label, sending, testID } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={sending}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
      {sending ? (
        <ActivityIndicator
          color="#FFFFFF"
          size="small"
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}.spinner`}
        />
      ) : (
        <Icon name="arrowForward" size={20} color="#FFFFFF" />
      )}
    </Pressable>
  );
});

/**
 * The spinner is 20 by 20, the size of the arrow icon it replaces, so the button does not change
 * height when sending starts. `flexGrow: 1` on the page lets short content fill the scroll view.
 */
const styles = StyleSheet.create({
  page: { padding: 40, paddingTop: 60, gap: 20, flexGrow: 1 },
  intro: { fontSize: 17 },
  field: { gap: 4 },
  label: { fontSize: 14 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16 },
  error: { fontSize: 13 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    marginTop: 10,
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  spinner: { width: 20, height: 20 },
  pressed: { opacity: 0.7 },
});
