// The top of the account tab for a signed-in user: the cover across the width and, over its lower part, the
// round avatar. Each has an edit button that offers the gallery or the camera; a picked picture shows in
// place with a discard and an upload button until it is sent.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import type { PickSource } from '@/platform';
import { openSheet } from '@/services/overlays';
import { tr, trKey } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { Icon, IconButton, type IconName } from '@/ui/Icon';
import { useColors } from '@/ui/theme/colors';
import { RequestUserController, type PictureKind } from './profileHeaderState';

/**
 * Stands in for a user with no cover and for a cover that failed to load. The bundler resolves
 * this path at build time, so it must stay a literal string.
 */
const emptyCover = require('../../../../assets/images/empty.jpg');

/**
 * The avatar starts at 160 and is 100 high, so it ends at 260 and hangs 10 below the 250 high
 * cover. The styles at the end derive from these three numbers; change them together.
 */
const COVER_HEIGHT = 250;
const AVATAR_TOP = 160;
const AVATAR_SIZE = 100;

export const ProfileHeader = observer(function ProfileHeader() {
  // The initializer function makes one controller per mount. Building it directly in the render
  // would drop the picked pictures and the upload state at each redraw.
  const [state] = useState(() => new RequestUserController());
  const user = find(AuthController).user;
  const colors = useColors();
  // Follows the window, so the cover gets its new width after a rotation.
  const { width } = useWindowDimensions();
  // Holds the address that failed rather than a flag, so a failure counts against that one address
  // only.
  const [coverFailed, setCoverFailed] = useState<string | undefined>(undefined);

  // Serves both the edit and the discard badge. When discard returns true the tap ends there;
  // otherwise the source sheet opens. The badge with the cross therefore needs no handler of its
  // own.
  const showFileOptions = (kind: PictureKind) => {
    if (state.discard(kind)) return;
    // The sheet's callback returns at once: the choice runs on by itself and its result reaches
    // this component through the controller.
    openSourceSheet(kind, (source) => void state.choose(kind, source));
  };

  // Both are read during the render so that the observer can redraw when they change. A picked
  // picture takes precedence over the saved one for as long as the controller holds it.
  const pickedCover = state.picked('cover');
  const pickedAvatar = state.picked('avatar');
  const cover = user.cover;
  // An undefined or empty address falls to the bundled picture. If "a" fails, coverFailed is "a"
  // and the bundled picture shows; once the user's cover becomes "b" the two differ and the new
  // address is tried.
  const showCover = cover !== undefined && cover !== '' && coverFailed !== cover;

  // In both button areas the upload is tested before the picked picture, so while one is being
  // sent its discard and upload badges are gone and can't be pressed a second time. The cover and
  // the avatar are tested separately: sending one leaves the other's badges in place. The avatar
  // row comes after the cover so that it is drawn over it.
  return (
    <View style={styles.header} testID="profileHeader">
      <View style={[styles.cover, { width }]}>
        {pickedCover !== undefined ? (
          <Image
            source={{ uri: pickedCover.uri }}
            style={styles.fill}
            contentFit="cover"
            accessibilityLabel={tr('foto_de_capa')}
            testID="profileHeader.pickedCover"
          />
        ) : showCover ? (
          <Image
            source={{ uri: cover }}
            cachePolicy="disk"
            style={styles.fill}
            contentFit="cover"
            accessibilityLabel={tr('foto_de_capa')}
            onError={() => setCoverFailed(cover)}
            testID="profileHeader.cover"
          />
        ) : (
          <Image source={emptyCover} style={styles.fill} contentFit="cover" accessibilityLabel="" aria-hidden />
        )}
        <View style={styles.coverButtons}>
          {state.uploading('cover') ? (
            <View
              style={styles.spinnerTrack}
              accessibilityLabel={tr('enviando_imagem')}
              accessibilityRole="progressbar"
            >
              <ActivityIndicator size={25} color={colors.secundary} />
            </View>
          ) : pickedCover !== undefined ? (
            <>
              <Badge icon="close" label={tr('descartar_capa')} onPress={() => showFileOptions('cover')} />
              <View style={styles.gap15} />
              <Badge icon="cloudUpload" label={tr('enviar_capa')} onPress={() => void state.upload('cover')} />
            </>
          ) : (
            <Badge icon="image" label={tr('alterar_capa')} onPress={() => showFileOptions('cover')} />
          )}
        </View>
      </View>
      <View style={styles.avatarRow}>
        <View style={styles.avatarBox}>
          <View style={[styles.avatarCard, { backgroundColor: colors.card }]}>
            <AvatarUser
              url={pickedAvatar?.uri ?? user.avatar}
              rounded
              cached={pickedAvatar === undefined ? true : undefined}
              radius={AVATAR_SIZE / 2}
              accessibilityLabel={tr('avatar')}
            />
            {state.uploading('avatar') && (
              <View style={styles.veil} accessibilityLabel={tr('enviando_imagem')} accessibilityRole="progressbar">
                <ActivityIndicator size="small" color="#FFFFFF" />
              </View>
            )}
          </View>
          {!state.uploading('avatar') && (
            <>
              <View style={styles.avatarEdit}>
                <Badge
                  icon={pickedAvatar !== undefined ? 'close' : 'image'}
                  label={tr(pickedAvatar !== undefined ? 'descartar_avatar' : 'alterar_avatar')}
                  onPress={() => showFileOptions('avatar')}
                />
              </View>
              {pickedAvatar !== undefined && (
                <View style={styles.avatarUpload}>
                  <Badge icon="cloudUpload" label={tr('enviar_avatar')} onPress={() => void state.upload('avatar')} />
                </View>
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * An icon of 25 with a padding of 4 on each side gives 33, the size of the spinner's track, so the
 * cover's corner keeps its size when an upload replaces the badges. The hit slop of 6 widens the
 * touch area to 45.
 */
const Badge = observer(function Badge(props: { icon: IconName; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      style={({ pressed }) => [styles.badge, { backgroundColor: colors.secundary }, pressed && styles.pressed]}
    >
      <Icon name={props.icon} size={25} color="#FFFFFF" />
    </Pressable>
  );
});

/** The sheet offering the gallery and the camera for one picture. */
function openSourceSheet(kind: PictureKind, choose: (source: PickSource) => void): void {
  // Translated once, when the sheet opens; the same string is the visible heading and the sheet's
  // label.
  const title = tr(kind === 'avatar' ? 'avatar' : 'foto_de_capa');
  // The overlay service supplies the close function, which the content needs in order to dismiss
  // itself after a choice.
  openSheet((close) => <SourceSheet title={title} close={close} choose={choose} />, {
    label: title,
    testID: 'profileHeader.sources',
  });
}

const SourceSheet = observer(function SourceSheet(props: {
  title: string;
  close: () => void;
  choose: (source: PickSource) => void;
}) {
  const colors = useColors();
  // Closing comes first, so the sheet is told to go before the gallery or camera is asked for. The
  // cross in the bar calls close alone and leaves the picture as it was.
  const pick = (source: PickSource) => {
    props.close();
    props.choose(source);
  };
  // Entries carry keys, and tr runs on them in the render below. The source also serves as the
  // React key, so each may appear only once.
  const choices: { source: PickSource; icon: IconName; key: string }[] = [
    { source: 'gallery', icon: 'image', key: trKey('galeria') },
    { source: 'camera', icon: 'camera', key: trKey('camera') },
  ];
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetBar}>
        <Text style={[styles.sheetTitle, { color: colors.textStrong }]} accessibilityRole="header">
          {props.title}
        </Text>
        <IconButton name="close" label={tr('fechar')} onPress={props.close} color={colors.textStrong} />
      </View>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <Pressable
            key={choice.source}
            onPress={() => pick(choice.source)}
            accessibilityRole="button"
            accessibilityLabel={tr(choice.key)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <Icon name={choice.icon} size={36} color={colors.textStrong} />
            <Text style={[styles.choiceLabel, { color: colors.textStrong }]}>{tr(choice.key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The avatar row is absolute and adds nothing to the flow, so the header states its height: 160 +
 * 100 + 10 = 270. Without it the content below would start at 250, under the avatar. The avatar
 * box is 190 wide, leaving 45 on each side of the picture; a badge of 33 placed 10 from the right
 * edge fits there with 2 to spare.
 */
const styles = StyleSheet.create({
  header: { height: AVATAR_TOP + AVATAR_SIZE + 10 },
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  coverButtons: { position: 'absolute', top: 10, right: 10, alignItems: 'center' },
  gap15: { height: 15 },
  spinnerTrack: {
    width: 33,
    height: 33,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { padding: 4, borderRadius: 999 },
  pressed: { opacity: 0.6 },
  avatarRow: { position: 'absolute', top: AVATAR_TOP, left: 0, right: 0, alignItems: 'center' },
  avatarBox: { width: AVATAR_SIZE + 90, height: AVATAR_SIZE, alignItems: 'center' },
  avatarCard: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEdit: { position: 'absolute', top: 10, right: 10 },
  avatarUpload: { position: 'absolute', top: 50, right: 10 },
  sheet: { maxHeight: 200, paddingBottom: 20 },
  sheetBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 100, paddingTop: 10 },
  choice: { alignItems: 'center', padding: 8 },
  choiceLabel: { fontWeight: 'bold', marginTop: 4 },
});
