// An embedded outside page.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** An http(s) address; anything else, or the app's own origin on the web, shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers. */
  title?: string;
  /** Whether the page's scripts run (default true). */
  scripts?: boolean;
  /** Whether media may start without a user gesture (default false). */
  autoplay?: boolean;
  /**
   * Messages the page posts about its size. On phones the frame asks the page for its height at 0, 1 and 2 s
   * after load; in the browser a page of another origin can only post it itself. The value is outside input.
   */
  onSizeMessage?: (data: unknown) => void;
  /** A navigation of the page to another address (phones): the frame keeps its page and hands the address here. */
  onLeave?: (url: string) => void;
}
