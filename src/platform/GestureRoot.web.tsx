// The root view that gestures need, in the browser. Taken from its own module: the library's index would bring
// the whole gesture system and the animation library into the start of every page, before any gesture exists.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
