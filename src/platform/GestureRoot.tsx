// The root view that gestures need, on phones: react-native-gesture-handler's own.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
