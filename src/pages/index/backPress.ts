// The main shell's back-button rule, as a pure decision so that it can be tested without a phone.

/** The window in which a second back press at a tab's first page closes the app. */
export const EXIT_WINDOW_MS = 2000;

/** What the current tab's navigator did with the press. */
export type TabBackAnswer =
  /** It popped a page (or a page of its own took the press). */
  | 'popped'
  /** It was at its first page. */
  | 'atFirstPage'
  /** The tab has not been shown since the shell was made, so it has no navigator yet: counts as its first page. */
  | 'missing';

export interface BackPressState {
  /** The tab navigator's answer to the press. */
  readonly tab: TabBackAnswer;
  /** When the last press that showed the notice happened (ms), unset before the first. */
  readonly lastPress: number | undefined;
}

export interface BackPressDecision {
  /** True lets the shell's page go, which closes the app. */
  readonly close: boolean;
  /** Go to the home tab and show the notice. */
  readonly notice: boolean;
  /** The last back-press time to keep. */
  readonly lastPress: number | undefined;
}

export function onWillPop(state: BackPressState, now: number): BackPressDecision {
  if (state.tab === 'popped') return { close: false, notice: false, lastPress: state.lastPress };
  if (state.lastPress === undefined || now - state.lastPress > EXIT_WINDOW_MS) {
    return { close: false, notice: true, lastPress: now };
  }
  return { close: true, notice: false, lastPress: state.lastPress };
}
