// The login invitation a guest sees: a message, a login button and a registration button.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeController } from '../controller/ThemeController';
import { openRoute } from '../controller/navigation';
import { tr } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { Icon } from './Icon';

export interface LogarAppProps {
  /** The translation key of the message. */
  msgKey: string;
  /**
   * Passed in by the parent instead of being looked up here; only its `isDark` is read.
   */
  theme: ThemeController;
}

/**
 * An observer, so a theme change redraws the colours while the invitation is on screen. `msgKey`
 * goes through `tr` during the render, so callers hand over the key and not a translated text. The
 * root has `flex: 1` and centres its content in whatever room the parent leaves it.
 */
export const LogarApp = observer(function LogarApp({ msgKey, theme }: LogarAppProps) {
  const dark = theme.isDark;
  // Colours the icon, the message and the word between the buttons. The button labels stay white
  // in both themes, because they lie on the buttons' own backgrounds.
  const text = dark ? '#FFFFFF' : '#000000';
  // Each button's text is looked up once and used twice, as the visible label and as the
  // accessibility label, so the two stay the same.
  const login = tr('fazer_login');
  const register = tr('criar_conta');
  return (
    <View style={styles.root}>
      <Icon name="accountCircle" size={40} color={text} />
      <Text style={[styles.message, { color: text }]}>{tr(msgKey)}</Text>
      <Pressable
        style={({ pressed }) => [
          styles.button,
          styles.loginButton,
          { backgroundColor: cssColor(AppColors.PRIMARY_COLOR) },
          pressed && styles.pressed,
        ]}
        onPress={() => openRoute('/login')}
        accessibilityRole="button"
        accessibilityLabel={login}
        testID="logarApp.login"
      >
        <Text style={styles.buttonText}>{login}</Text>
      </Pressable>
      <Text style={[styles.or, { color: text }]}>{tr('ou')}</Text>
      <Pressable
        style={({ pressed }) => [
          styles.button,
          styles.registerButton,
          { backgroundColor: cssColor(dark ? AppColors.DARKLIGTH : AppColors.SECUNDARY_COLOR) },
          pressed && styles.pressed,
        ]}
        onPress={() => openRoute('/register')}
        accessibilityRole="button"
        accessibilityLabel={register}
        testID="logarApp.register"
      >
        <Text style={styles.buttonText}>{register}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  message: { marginTop: 20, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  button: { minWidth: 200, minHeight: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  loginButton: { marginTop: 30, padding: 15 },
  registerButton: { padding: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  or: { marginVertical: 20 },
  pressed: { opacity: 0.7 },
});
