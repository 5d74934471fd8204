// A user's or the club's picture: the network picture (optionally kept in the disk cache) or the app's own
// default picture. It has no size of its own and fills the box its parent gives it. Decorative unless the
// caller gives it a label (a name is shown beside it almost everywhere): a decorative picture is hidden from
// screen readers, a labelled one is read as one image; either way the picture inside says nothing itself
// (alt="" on the web).
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from './LoadingView';

/** The app's own default picture, as addresses name it. */
export const DEFAULT_USER_PICTURE = 'assets/images/user.png';

const userPicture = require('../../assets/images/user.png');

export type AvatarFit = ImageContentFit;

export interface AvatarUserProps {
  url?: string | null;
  rounded?: boolean;
  /** Any value, false too, keeps the picture in the disk cache; absent loads it plainly. */
  cached?: boolean | null;
  fit?: AvatarFit;
  radius?: number;
  accessibilityLabel?: string;
}

export function AvatarUser({
  url,
  rounded = false,
  cached,
  fit = 'cover',
  radius = 50,
  accessibilityLabel,
}: AvatarUserProps) {
  const a11y =
    accessibilityLabel === undefined
      ? ({ accessible: false, 'aria-hidden': true } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const);
  const corner = rounded ? { borderRadius: radius, overflow: 'hidden' as const } : null;

  if (url == null || url === DEFAULT_USER_PICTURE) {
    return (
      <View style={[styles.fill, corner]} {...a11y}>
        <Image
          testID="avatar.default"
          source={userPicture}
          contentFit={rounded ? fit : 'scale-down'}
          style={styles.fill}
          accessibilityLabel=""
        />
      </View>
    );
  }
  return (
    <View style={[styles.fill, corner]} {...a11y}>
      <NetworkPicture key={url} url={url} cached={cached != null} fit={fit} />
    </View>
  );
}

function NetworkPicture({ url, cached, fit }: { url: string; cached: boolean; fit: AvatarFit }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <View testID="avatar.placeholder" style={[styles.fill, styles.placeholder]} />;
  return (
    <View style={styles.fill}>
      <Image
        testID="avatar.network"
        source={{ uri: url }}
        cachePolicy={cached ? 'disk' : 'memory'}
        contentFit={fit}
        style={styles.fill}
        accessibilityLabel=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {!cached && state === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <LoadingView height={30} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
