// The local video player: the video the user picked, full screen on black, in a loop, a tap pausing and
// resuming it, a one-pixel progress bar along the bottom edge. The new-post form opens it to preview the
// video before sending; no view is counted and nothing is sent.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createVideoPlayer, type VideoPlayerHandle } from '@/models/videoPlayer';
import { platform } from '@/platform';
import { openSheet } from '@/services/overlays';
import { tr } from '@/services/translations';
import { IconButton } from '@/ui/Icon';
import { LoadingView } from '@/ui/LoadingView';
import { restoreNavigationBar, setDark } from '@/ui/theme/navigationBar';

/** Plays the file at `uri` full screen until the page is closed. */
export function openLocalVideo(uri: string): () => void {
  return openSheet((close) => <VideoPlay file={uri} onClose={close} />, {
    fullScreen: true,
    bare: true,
    label: tr('videos'),
    testID: 'localVideo',
  });
}

export const VideoPlay = observer(function VideoPlay({ file, onClose }: { file?: string; onClose?: () => void }) {
  const [handle] = useState<VideoPlayerHandle | undefined>(() =>
    file === undefined ? undefined : createVideoPlayer(file),
  );
  const [progress, setProgress] = useState({ played: 0, buffered: 0 });
  // Redraws once loading starts (the picture exists from then on) and once the video plays.
  const [, rebuild] = useState(0);

  useEffect(() => {
    setDark();
    let live = true;
    const stop = handle?.onProgress(() => {
      const duration = handle.durationMs();
      if (duration > 0)
        setProgress({ played: handle.positionMs() / duration, buffered: handle.bufferedMs() / duration });
    });
    handle?.initialize().then(
      () => {
        if (!live) return;
        handle.setLooping(true);
        handle.play();
        rebuild((n) => n + 1);
      },
      // A file that cannot be played plays nothing, and nothing is said.
      () => undefined,
    );
    rebuild((n) => n + 1);
    return () => {
      live = false;
      stop?.();
      restoreNavigationBar();
      handle?.release();
    };
  }, [handle]);

  const Surface = platform().videoSurface;
  return (
    <View style={styles.page} testID="localVideo.page">
      {handle === undefined ? (
        <View style={styles.centre}>
          <LoadingView height={200} />
        </View>
      ) : (
        <>
          <Pressable
            style={styles.centre}
            accessibilityRole="button"
            accessibilityLabel={tr('assistir_video')}
            onPress={() => {
              if (handle.playing) handle.pause();
              else handle.play();
              rebuild((n) => n + 1);
            }}
            testID="localVideo.toggle"
          >
            <Surface handle={handle} style={styles.video} />
          </Pressable>
          <View style={styles.bar} pointerEvents="none">
            <View style={[styles.buffered, { width: `${Math.min(1, progress.buffered) * 100}%` }]} />
            <View style={[styles.played, { width: `${Math.min(1, progress.played) * 100}%` }]} />
          </View>
        </>
      )}
      {onClose !== undefined ? (
        <View style={styles.close}>
          <IconButton name="arrowBack" label={tr('voltar')} onPress={onClose} color="#FFFFFF" size={25} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 9 / 16, maxHeight: '100%' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: 'rgba(200, 200, 200, 0.5)' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(50, 50, 200, 0.2)' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', top: 8, left: 8 },
});
