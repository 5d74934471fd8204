import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppNavigator } from './pages/AppNavigator';
import { DialogHost } from './ui/DialogHost';
import { RestartRoot } from './ui/RestartRoot';

// Where the system gives no first measure (tests), the views start without insets instead of waiting for one.
const firstMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Until the start screen exists, the restart root holds the navigator and the app's overlays directly.
/** The app's root; the platform and the controllers are in place before it renders. */
export function App() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <RestartRoot>
        <AppNavigator />
        <DialogHost />
      </RestartRoot>
    </SafeAreaProvider>
  );
}
