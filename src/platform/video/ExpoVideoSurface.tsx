// The picture of an expo-video player, fitted inside its box, without the library's own controls.
import { VideoView } from 'expo-video';

import { ExpoVideoPlayer } from '../videoPlayer.expo';
import type { VideoSurfaceProps } from './types';

export function ExpoVideoSurface({ handle, style }: VideoSurfaceProps) {
  // The native player exists from the start of the initialisation; a browser loads the stream only once
  // the picture is in the page, so it must be drawn while the player still waits.
  const native = handle instanceof ExpoVideoPlayer ? handle.player : undefined;
  if (native === undefined) return null;
  return <VideoView player={native} nativeControls={false} contentFit="contain" playsInline style={style} />;
}
