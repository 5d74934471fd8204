// The zoom of the full-screen photo: scale 1 is the picture fitted inside the screen; it zooms from 0.8 of
// that to 1.8 times the size that covers the screen, moves within its own overhang and turns freely.
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

export interface Size {
  width: number;
  height: number;
}

export const MIN_ZOOM = 0.8;
export const COVER_ZOOM = 1.8;

/** The scale limits for a picture on a screen; before the picture's size is known, 1.8 times fitted. */
export function zoomLimits(screen: Size, picture: Size | null): { min: number; max: number } {
  if (picture === null || picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) {
    return { min: MIN_ZOOM, max: COVER_ZOOM };
  }
  const across = screen.width / picture.width;
  const down = screen.height / picture.height;
  return { min: MIN_ZOOM, max: (COVER_ZOOM * Math.max(across, down)) / Math.min(across, down) };
}

/** The picture's size when fitted inside the screen. */
export function fittedSize(screen: Size, picture: Size | null): Size {
  if (picture === null || picture.width <= 0 || picture.height <= 0) return screen;
  const factor = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** The zoom state and its two-finger gestures; `reset` puts scale, position and rotation back. */
export function usePhotoZoom(screen: Size, fitted: Size, limits: { min: number; max: number }) {
  const scale = useSharedValue(1);
  const rotation = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, rotation: 0, x: 0, y: 0 });

  const remember = () => {
    'worklet';
    start.value = { scale: scale.value, rotation: rotation.value, x: x.value, y: y.value };
  };
  // The picture may move only as far as it overhangs the screen.
  const keepInside = () => {
    'worklet';
    const overX = Math.max(0, (fitted.width * scale.value - screen.width) / 2);
    const overY = Math.max(0, (fitted.height * scale.value - screen.height) / 2);
    x.value = clamp(x.value, -overX, overX);
    y.value = clamp(y.value, -overY, overY);
  };

  const pinch = Gesture.Pinch()
    .onStart(remember)
    .onUpdate((event) => {
      scale.value = clamp(start.value.scale * event.scale, limits.min, limits.max);
      keepInside();
    });
  const rotate = Gesture.Rotation()
    .onStart(remember)
    .onUpdate((event) => {
      rotation.value = start.value.rotation + event.rotation;
    });
  const pan = Gesture.Pan()
    .onStart(remember)
    .onUpdate((event) => {
      x.value = start.value.x + event.translationX;
      y.value = start.value.y + event.translationY;
      keepInside();
    });

  const reset = () => {
    scale.value = 1;
    rotation.value = 0;
    x.value = 0;
    y.value = 0;
  };

  return { gesture: Gesture.Simultaneous(pinch, rotate, pan), scale, rotation, x, y, reset };
}
