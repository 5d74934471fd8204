// The options of a video: for a guest the login prompt; for a signed-in user a sheet with the reports and
// the copyright notice.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../services/Alert';
import { openSheet } from '../../services/overlays';
import { tr } from '../../services/translations';
import { Icon } from '../Icon';
import { useColors } from '../theme/colors';
import { openPostReport, openUserReport } from './videoHooks';
import type { VideoPlayState } from './VideoPlayState';

/**
 * The pause comes before the sign-in check, so a guest's video stops behind the login prompt too;
 * nothing here resumes it.
 */
export function showVideoOptions(state: VideoPlayState): void {
  state.pause();
  state.setAndUpdate();
  if (!state.signedIn) {
    new Alert().loginPrompt();
    return;
  }
  const video = state.video;
  const items: { key: string; run: () => void }[] = [];
  const author = video.user;
  // A club's video, or one without an author, gets two items instead of three.
  if (video.time === undefined && author !== undefined) {
    items.push({ key: 'denunciar_usuario', run: () => openUserReport(author) });
  }
  // `reportedAuthor` runs on the press and falls back to the club, or to the video's own id and
  // title, so the report has a user to name.
  items.push({ key: 'denunciar_video', run: () => openPostReport(video.id ?? '', state.reportedAuthor()) });
  items.push({ key: 'solicitar_remocao', run: () => state.remover() });
  openSheet((close) => <OptionsSheet items={items} close={close} />, {
    placement: 'bottom',
    label: tr('opcoes_video'),
    testID: 'video.optionsSheet',
  });
}

/**
 * Each `key` is both the React key and the translation key of the label, so it must be unique in
 * the list.
 */
function OptionsSheet({ items, close }: { items: { key: string; run: () => void }[]; close: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={tr(item.key)}
          onPress={() => {
            // Closes first, since the action may open an alert or another screen, which then
            // doesn't share the display with this sheet.
            close();
            item.run();
          }}
        >
          <Icon name="flag" size={22} color={colors.text} />
          <Text style={[styles.label, { color: colors.text }]}>{tr(item.key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 52 },
  label: { fontSize: 17, fontWeight: 'bold' },
});
