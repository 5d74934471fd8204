// The frame the three access pages share: the scrolling page with its title in the top bar, the outlined
// fields (a visible label that is also the field's accessible name, the message under a field that failed,
// the keyboard each kind of text needs), the main button with its spinner, and the text buttons.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode, type Ref } from 'react';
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

export const AccessPage = observer(function AccessPage({
  titleKey,
  testID,
  children,
}: {
  titleKey: string;
  testID: string;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const colors = useColors();
  const title = tr(titleKey);
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <ScrollView
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
});

export const AccessHeading = observer(function AccessHeading({ text }: { text: string }) {
  const colors = useColors();
  return (
    <Text style={[styles.heading, { color: colors.textStrong }]} accessibilityRole="header">
      {text}
    </Text>
  );
});

/** What a field holds: it chooses the keyboard, the capitalisation, the masking and the autofill hint. */
export type AccessFieldKind = 'email' | 'password' | 'newPassword' | 'name' | 'code';

const kinds: Record<AccessFieldKind, TextInputProps> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  name: { autoCapitalize: 'sentences', autoComplete: 'name', textContentType: 'name' },
  code: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

export interface AccessFieldProps {
  label: string;
  kind: AccessFieldKind;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message, shown under the field until the next check. */
  error?: string;
  /** The keyboard's action key; "next" keeps the keyboard up when `onSubmit` moves on. */
  returnKeyType?: 'next' | 'done';
  /** What the action key does after the field is left; nothing more closes the keyboard. */
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

export const AccessField = observer(function AccessField({
  label,
  kind,
  value,
  onChangeText,
  error,
  returnKeyType,
  onSubmit,
  inputRef,
  testID,
}: AccessFieldProps) {
  const colors = useColors();
  const moves = onSubmit !== undefined;
  return (
    <View style={styles.field}>
      {/* The field itself carries the label as its name; read once, not twice. */}
      <Text
        style={[styles.label, { color: colors.text }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        accessibilityHint={error}
        returnKeyType={returnKeyType}
        submitBehavior={moves ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmit}
        style={[
          styles.input,
          { color: colors.text, borderColor: error === undefined ? colors.textMuted : colors.error },
        ]}
        placeholderTextColor={colors.textMuted}
        testID={testID}
        {...kinds[kind]}
      />
      {error !== undefined && (
        <Text
          style={[styles.error, { color: colors.error }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      )}
    </View>
  );
});

/** The main button: its text, and a spinner while a request is out (when taps do nothing), else an arrow. */
export const AccessButton = observer(function AccessButton({
  label,
  sending,
  onPress,
  testID,
}: {
  label: string;
  sending: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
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

/** A text button: the link-like actions under and beside the form. */
export const AccessTextButton = observer(function AccessTextButton({
  label,
  onPress,
  size = 18,
  alignEnd = false,
}: {
  label: string;
  onPress: () => void;
  size?: number;
  alignEnd?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.textButton, alignEnd && styles.end, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonText, { color: colors.accent, fontSize: size }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16, flexGrow: 1 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  field: { gap: 4 },
  label: { fontSize: 14 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16 },
  error: { fontSize: 13 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  spinner: { width: 20, height: 20 },
  textButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 8 },
  end: { alignSelf: 'flex-end' },
  textButtonText: { fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
