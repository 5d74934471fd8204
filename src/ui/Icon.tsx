// The app's icons, from the Material icon font. Callers name an icon; only this file knows how it is drawn.
// Icons are decorative: the control around them carries the label.
import createIconSet from '@expo/vector-icons/createIconSet';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The Material font's code points of the glyphs the app draws, and only those: the font's whole name table
// would put some 50 KB into the web bundle. A test checks them against the font's own table.
const codePoints = {
  home: 0xe88a,
  forum: 0xe0bf,
  'play-circle-filled': 0xe038,
  'calendar-today': 0xe935,
  'play-circle-outline': 0xe039,
  'view-list': 0xe8ef,
  'account-circle': 0xe853,
  person: 0xe7fd,
  menu: 0xe5d2,
  notifications: 0xe7f4,
  'notifications-active': 0xe7f7,
  'wb-sunny': 0xe430,
  'brightness-2': 0xe3a7,
  settings: 0xe8b8,
  launch: 0xe895,
  info: 0xe88e,
  mail: 0xe158,
  logout: 0xe9ba,
  'arrow-forward': 0xe5c8,
  'arrow-back': 0xe5c4,
  language: 0xe894,
  'keyboard-arrow-up': 0xe316,
  photo: 0xe410,
  'thumb-up': 0xe8dc,
  'thumb-down': 0xe8db,
  'emoji-events': 0xea23,
  visibility: 0xe8f4,
  'notifications-none': 0xe7f5,
  share: 0xe80d,
  'chat-bubble-outline': 0xe0cb,
  'more-vert': 0xe5d4,
  verified: 0xef76,
  close: 0xe5cd,
  favorite: 0xe87d,
  link: 0xe157,
  search: 0xe8b6,
  add: 0xe145,
  flag: 0xe153,
  'play-arrow': 0xe037,
  'favorite-border': 0xe87e,
  'label-outline': 0xe893,
  'chevron-right': 0xe5cc,
  send: 0xe163,
  'thumb-up-off-alt': 0xe9f3,
  'thumb-down-off-alt': 0xe9f2,
  'comments-disabled': 0xe7a2,
  delete: 0xe872,
  'mode-edit-outline': 0xf035,
  'check-circle-outline': 0xe92d,
  'outlined-flag': 0xe16e,
  'info-outline': 0xe88f,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  block: 0xe14b,
  'notification-add': 0xe399,
  facebook: 0xf234,
  tiktok: 0xea7e,
  'alternate-email': 0xe0e6,
  'photo-camera': 0xe412,
  'smart-display': 0xf06a,
  chat: 0xe0b7,
  'share-location': 0xf05f,
  lock: 0xe897,
  image: 0xe3f4,
  'cloud-upload': 0xe2c3,
  videocam: 0xe04b,
  'format-list-bulleted': 0xe241,
} as const;

/** The font family the Material font is registered under (the same as the library's own icon set). */
export const ICON_FONT_FAMILY = 'material';

/** The glyph name of each font code point used, for the test that checks them. */
export const _iconCodePoints: Readonly<Record<string, number>> = codePoints;

const MaterialIcons = createIconSet(
  codePoints,
  ICON_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const glyphs = {
  home: 'home',
  chat: 'forum',
  playCircle: 'play-circle-filled',
  // The article page.
  calendar: 'calendar-today',
  playCircleOutline: 'play-circle-outline',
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
  bellOff: 'notifications-none',
  shareOutline: 'share',
  comment: 'chat-bubble-outline',
  share: 'share',
  moreVert: 'more-vert',
  verified: 'verified',
  close: 'close',
  favorite: 'favorite',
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
  // The post's options, its report and the new-post form.
  videocam: 'videocam',
  pollList: 'format-list-bulleted',
} as const satisfies Record<string, keyof typeof codePoints>;

let fontLoad: Promise<void> | undefined;

/**
 * Loads the icon font; the start screen waits for it, so no icon draws before its glyph can. It resolves
 * once the font is in use, or rejects when it cannot be loaded (a later call tries again).
 */
export function loadIconFont(): Promise<void> {
  fontLoad ??= MaterialIcons.loadFont().catch((error: unknown) => {
    fontLoad = undefined;
    throw error;
  });
  return fontLoad;
}

// Makers' marks, which the Material set does not draw.
// The brand marks the Material font lacks, from the FontAwesome font: only their code points, as above.
const brandPoints = {
  'facebook-official': 0xf230,
  twitter: 0xf099,
  whatsapp: 0xf232,
  'youtube-play': 0xf16a,
} as const;

const BrandIcons = createIconSet(
  brandPoints,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

const brands = {
  facebook: 'facebook-official',
  twitter: 'twitter',
  whatsapp: 'whatsapp',
  youtube: 'youtube-play',
} as const satisfies Record<string, keyof typeof brandPoints>;

export type IconName = keyof typeof glyphs | keyof typeof brands;

const isBrand = (name: IconName): name is keyof typeof brands => Object.hasOwn(brands, name);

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
  if (isBrand(name)) {
    return (
      <BrandIcons
        name={brands[name]}
        size={size}
        color={color}
        style={style}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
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
