// The main shell's state: which tab `tabMain` names, the tab stacks, the tab bar it drives, the back-press
// rule. One per shell; it ends with it.
import type { AuthController } from '../../controller/AuthController';
import { TabNavigators } from '../../controller/navigation';
import { platform } from '../../platform';
import { tr } from '../../services/translations';
import { showSnack } from '../../services/overlays';
import { onWillPop } from './backPress';

/** The tabs in bar order; the index is the `tabMain` value that names the tab. */
export const TAB_COUNT = 5;
export const HOME_TAB = 0;
export const VIDEOS_TAB = 2;
export const ACCOUNT_TAB = 4;
/** `tabMain` while a full-screen video opened from outside the videos tab is shown. */
export const VIDEO_OVERLAY = 5;

const NOTICE_MS = 3000;

/** What the shell needs of its tab bar. */
export interface TabBarControl {
  /** The tab the bar shows. */
  shownTab(): number;
  /** Shows the tab; nothing when it is shown already. */
  show(tab: number): void;
}

export class ShellState {
  readonly tabs = new TabNavigators();
  tabBar: TabBarControl | undefined;
  /** When the last back press that showed the notice happened. */
  lastBackPress: number | undefined;
  /** Looked up once: a later language change reaches the notice only in a new shell. */
  private readonly notice: string;

  constructor(private readonly auth: AuthController) {
    this.notice = tr('press_back');
  }

  /** `tabMain`, 0 when unset. */
  get selectedIndex(): number {
    return this.auth.appInfo.value.tabMain ?? HOME_TAB;
  }

  /** Writes `tabMain` and notifies every listener of `appInfo`, also when the value stays. */
  setAndUpdate(tab: number): void {
    this.auth.appInfo.update((map) => {
      map.tabMain = tab;
    });
  }

  /** The tab whose stack takes the back press: the one `tabMain` names, the account tab for any other value. */
  currentNavigatorKey(): number {
    const selected = this.selectedIndex;
    return selected >= 0 && selected < ACCOUNT_TAB ? selected : ACCOUNT_TAB;
  }

  /** Returns the tab to its first page; nothing when it has no stack yet. */
  backPage(tab: number): void {
    this.tabs.popToFirst(tab >= 0 && tab < ACCOUNT_TAB ? tab : ACCOUNT_TAB);
  }

  /** A tap on the bar: show the tab; a tap on the current one returns it to its first page. */
  onTabTap(tab: number): void {
    this.tabBar?.show(tab);
    if (tab === this.selectedIndex) this.backPage(tab);
    this.setAndUpdate(tab);
  }

  /** After any change of `appInfo`: show the tab `tabMain` names (nothing for unset or the video overlay). */
  followTabMain(): void {
    const tab = this.auth.appInfo.value.tabMain;
    if (tab === undefined || tab === VIDEO_OVERLAY) return;
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_COUNT) return;
    if (this.tabBar !== undefined && this.tabBar.shownTab() !== tab) this.tabBar.show(tab);
  }

  /**
   * A back press while the shell is the top page: the current tab's stack pops if it can; at its first page the
   * first press (or one more than 2 s after the last) goes home with the notice; a second one within 2 s
   * answers true, which closes the app.
   */
  async onWillPop(): Promise<boolean> {
    const decision = onWillPop(
      { tab: this.tabs.pop(this.currentNavigatorKey()), lastPress: this.lastBackPress },
      platform().clock.now(),
    );
    this.lastBackPress = decision.lastPress;
    if (decision.notice) {
      this.setAndUpdate(HOME_TAB);
      showSnack(this.notice, NOTICE_MS);
    }
    return decision.close;
  }
}
