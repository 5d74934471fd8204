// What draws a video player's picture: the platform's view for a player handle.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from '@/models/videoPlayer';

export interface VideoSurfaceProps {
  handle: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
}

export type VideoSurface = ComponentType<VideoSurfaceProps>;
