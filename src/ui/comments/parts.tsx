// Small views shared by the comments and replies sheets, their rows and inputs.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import type { User } from '../../models/user';
import { tr } from '../../services/translations';
import { AvatarUser } from '../AvatarUser';
import { Icon, IconButton } from '../Icon';
import type { LikeIcon } from '../LikeBtn';
import { useColors } from '../theme/colors';
import { openAuthor } from './rowActions';

/**
 * Size and colour come from whatever renders the icon, so a like control can tint it by state
 * without knowing which icon it draws.
 */
export const ThumbUp: LikeIcon = ({ size, color }) => <Icon name="thumbUpOutline" size={size} color={color} />;
export const ThumbDown: LikeIcon = ({ size, color }) => <Icon name="thumbDownOutline" size={size} color={color} />;

/**
 * The colour is applied inline because it comes from the current theme, while the hairline height
 * is fixed in the style sheet.
 */
export const Divider = observer(function Divider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
});

/** The title bar of a sheet: its title and, when it can close, a cross. */
export const SheetBar = observer(function SheetBar({
  titleKey,
  close,
  background,
  color,
}: {
  titleKey: string;
  close?: () => void;
  background?: string;
  color?: string;
}) {
  const colors = useColors();
  // One tint serves both the title and the cross, so a caller that sets its own `background` can
  // keep the two readable with a single `color`.
  const tint = color ?? colors.textStrong;
  return (
    <View style={[styles.bar, { backgroundColor: background ?? colors.card }]}>
      <Text style={[styles.barTitle, { color: tint }]} accessibilityRole="header">
        {tr(titleKey)}
      </Text>
      {close !== undefined && <IconButton name="close" label={tr('fechar')} onPress={close} color={tint} />}
    </View>
  );
});

/** The signed-in user's picture (the default one for a guest). */
export const OwnAvatar = observer(function OwnAvatar({ size = 40 }: { size?: number }) {
  const user = find(AuthController).user;
  // The box fixes the size on both axes, so the picture gets a square whatever `size` is given.
  return (
    <View style={{ width: size, height: size }}>
      <AvatarUser url={user.avatar} rounded />
    </View>
  );
});

/** An author's picture; a tap opens their profile. */
export function AuthorAvatar({ user }: { user: User | undefined }) {
  // A missing user is allowed: the label then ends after the colon, the avatar gets no url, and a
  // tap does nothing because `openAuthor` returns early.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tr('perfil')}: ${user?.name ?? ''}`}
      onPress={() => openAuthor(user)}
      style={styles.avatar}
    >
      <AvatarUser url={user?.avatar} rounded />
    </Pressable>
  );
}

/** The author's name, the verified mark and the date, as the server sends it. */
export const AuthorLine = observer(function AuthorLine({ user, date }: { user: User | undefined; date?: string }) {
  const colors = useColors();
  // The mark needs `checked` to be exactly true, so an unset flag shows none. The name and the
  // date fall back to empty text, but the dash between them stays: a missing date gives the name
  // followed by " - ".
  return (
    <View style={styles.authorLine}>
      <Text style={[styles.small, { color: colors.text }]}>{user?.name ?? ''}</Text>
      {user?.checked === true && (
        <View style={styles.checked} accessible accessibilityRole="image" accessibilityLabel={tr('perfil_verificado')}>
          <Icon name="verified" size={15} color="#2196F3" />
        </View>
      )}
      <Text style={[styles.small, { color: colors.text }]}>{` - ${date ?? ''}`}</Text>
    </View>
  );
});

/** What a hidden comment or reply shows in place of its text. */
export const HiddenBox = observer(function HiddenBox({ textKey }: { textKey: string }) {
  // Takes a translation key and not finished text, so comments and replies can each pass their own
  // wording.
  const colors = useColors();
  return (
    <View style={styles.hidden}>
      <Text style={[styles.hiddenText, { color: colors.text }]}>{tr(textKey)}</Text>
    </View>
  );
});

/**
 * Theme colours are left out here and added by the components. `flex: 1` on the bar title takes
 * the free width and pushes the cross to the far edge. `flexWrap` lets a long name move the mark
 * or date to the next line. `flex-start` with `maxWidth` keeps the hidden box as narrow as its
 * text, yet inside its parent.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 4 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '500' },
  avatar: { width: 40, height: 40 },
  authorLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  small: { fontSize: 13 },
  checked: { marginLeft: 5 },
  hidden: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  hiddenText: { fontSize: 14 },
});
