import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The first measure of the window for the roots' safe-area providers; without one (tests) no insets. */
export const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
