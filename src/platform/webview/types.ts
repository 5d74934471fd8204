// An embedded outside page.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** An http(s) address; anything else, or the app's own origin on the web, shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
}
