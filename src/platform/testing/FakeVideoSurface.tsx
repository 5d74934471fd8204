// The test platform's video picture: an empty box that names the player's address.
import { View } from 'react-native';

import type { VideoSurfaceProps } from '../video/types';

export function FakeVideoSurface({ handle, style }: VideoSurfaceProps) {
  return <View testID={`video.surface:${handle.url}`} style={style} />;
}
