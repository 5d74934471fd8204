// The bottom sheet that offers a newer build of the app: the club's picture, the two texts and a chevron; a
// tap closes it and opens the store page of the platform.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { openSheet } from '../../services/overlays';
import { tr } from '../../services/translations';
import { AvatarUser } from '../AvatarUser';
import { Icon } from '../Icon';
import { checkApp } from '../NavDrawer';
import { useColors } from '../theme/colors';

let closeOpen: (() => void) | undefined;

/** Opens the update prompt; one at a time, however many first pages asked for it. */
export function openUpdatePrompt(): void {
  if (closeOpen !== undefined) return;
  closeOpen = openSheet((close) => <UpdatePrompt onPress={() => update(close)} />, {
    placement: 'bottom',
    label: tr('update_app'),
    testID: 'news.update',
    onClose: () => {
      closeOpen = undefined;
    },
  });
}

/** Closes the sheet, then opens the store page of this platform. */
export function update(close: () => void): void {
  close();
  checkApp(find(AuthController));
}

const UpdatePrompt = observer(function UpdatePrompt({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  const avatar = find(AuthController).infoMain.avatar;
  const title = tr('update_app');
  const info = tr('update_app_info');
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${info}`}
      testID="news.update.open"
    >
      <View style={styles.avatar}>
        <AvatarUser url={avatar} cached fit="cover" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textStrong }]}>{title}</Text>
        <Text style={[styles.info, { color: colors.text }]}>{info}</Text>
      </View>
      <Icon name="chevronRight" size={24} color={colors.textMuted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  avatar: { width: 35, height: 35 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 17, fontWeight: 'bold' },
  info: { fontSize: 15 },
});
