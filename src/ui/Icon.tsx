// The app's icons, from the Material icon font. Callers name an icon; only this file knows how it is drawn.
// Icons are decorative: the control around them carries the label.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

const glyphs = {
  home: 'home',
  chat: 'forum',
  playCircle: 'play-circle-filled',
  list: 'view-list',
  accountCircle: 'account-circle',
  person: 'person',
  menu: 'menu',
  bell: 'notifications',
  bellRing: 'notifications-active',
  sun: 'wb-sunny',
  moon: 'brightness-2',
  gear: 'settings',
  launch: 'launch',
  info: 'info',
  mail: 'mail',
  logout: 'logout',
  arrowForward: 'arrow-forward',
  arrowBack: 'arrow-back',
  language: 'language',
  arrowUp: 'keyboard-arrow-up',
  photo: 'photo',
  thumbUp: 'thumb-up',
  thumbDown: 'thumb-down',
  trophy: 'emoji-events',
  eye: 'visibility',
  playCircleOutline: 'play-circle-outline',
  bellOff: 'notifications-none',
  shareOutline: 'share',
  comment: 'chat-bubble-outline',
  share: 'share',
  moreVert: 'more-vert',
  verified: 'verified',
  close: 'close',
  favorite: 'favorite',
  calendar: 'calendar-today',
  link: 'link',
  search: 'search',
  add: 'add',
  flag: 'flag',
  play: 'play-arrow',
  favoriteBorder: 'favorite-border',
  tag: 'label-outline',
  chevronRight: 'chevron-right',
  // Comments, replies and their options.
  send: 'send',
  thumbUpOutline: 'thumb-up-off-alt',
  thumbDownOutline: 'thumb-down-off-alt',
  commentsDisabled: 'comments-disabled',
  delete: 'delete',
  edit: 'mode-edit-outline',
  checkOutline: 'check-circle-outline',
  flagOutline: 'outlined-flag',
  infoOutline: 'info-outline',
  // Profiles and their links.
  check: 'check',
  checkCircle: 'check-circle',
  block: 'block',
  bellAdd: 'notification-add',
  facebook: 'facebook',
  tiktok: 'tiktok',
  twitter: 'alternate-email',
  instagram: 'photo-camera',
  youtube: 'smart-display',
  whatsapp: 'chat',
  shareLocation: 'share-location',
  lock: 'lock',
  image: 'image',
  camera: 'photo-camera',
  cloudUpload: 'cloud-upload',
} as const satisfies Record<string, ComponentProps<typeof MaterialIcons>['name']>;

export type IconName = keyof typeof glyphs;

export function Icon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialIcons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A square icon-only button; its label is what a screen reader says, since the icon says nothing. */
export function IconButton({
  name,
  label,
  onPress,
  size = 24,
  color,
}: {
  name: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
}) {
  return (
    <Pressable style={styles.iconButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
