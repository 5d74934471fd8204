// The bar in which a comment or a reply is written: the user's picture, a field that takes the focus at once,
// and the send button, which is a spinner while the text is on its way.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../services/translations';
import { IconButton } from '../Icon';
import { useColors } from '../theme/colors';
import { OwnAvatar } from './parts';

/**
 * Draws the writing bar and keeps no state of its own. The text and the sending flag come in as
 * props, while edits and presses of send go out through onChangeText and onSend, so checking,
 * posting and closing are left to the caller.
 */
export interface InputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The hint's translation key ("..." follows it). */
  hintKey: string;
  /**
   * Limits the height of the field, not the length of the text.
   */
  maxLines: number;
  /**
   * While true the button is not rendered, so it cannot be pressed. A second tap can still come
   * before that render, so the caller needs its own guard.
   */
  sending: boolean;
  /**
   * Also called when the text is empty, as the button is not disabled for it; the caller must
   * check.
   */
  onSend: () => void;
  /** Above the field (the reply being answered). */
  top?: React.ReactNode;
}

/**
 * Used for both the line height and the height limit, which must agree. The 16 added there is the
 * field's vertical padding, 8 above and 8 below: 5 lines give 24 * 5 + 16 = 136.
 */
const LINE = 24;

export const InputBar = observer(function InputBar(props: InputBarProps) {
  const { text, onChangeText, hintKey, maxLines, sending, onSend, top } = props;
  const colors = useColors();
  const background = colors.dark ? colors.card : '#f1f1f1';
  const hint = `${tr(hintKey)}...`;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        {top}
        <View style={styles.row}>
          <OwnAvatar />
          <View style={styles.gap} />
          <View style={styles.fieldBox}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder={hint}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel={hint}
              autoFocus
              autoCapitalize="sentences"
              multiline
              style={[styles.field, { color: colors.text, maxHeight: LINE * maxLines + 16 }]}
            />
            <View style={styles.send}>
              {sending ? (
                <ActivityIndicator color={colors.secundary} accessibilityLabel={tr('enviar')} />
              ) : (
                <IconButton
                  name="send"
                  size={25}
                  label={tr('enviar')}
                  color={colors.dark ? '#FFFFFF' : '#888888'}
                  onPress={onSend}
                />
              )}
            </View>
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The send box is 40 wide and lies over the field's right edge, so the field's right padding of 50
 * keeps text 10 clear of it. One line with its padding is 24 + 16 = 40, the same as the box's
 * height.
 */
const styles = StyleSheet.create({
  bar: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 10 },
  fieldBox: { flex: 1, justifyContent: 'flex-end' },
  field: { fontSize: 16, lineHeight: LINE, minHeight: 40, paddingVertical: 8, paddingRight: 50 },
  send: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
