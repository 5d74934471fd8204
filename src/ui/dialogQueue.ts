// The open dialogs and the snack bar, as observable state that `DialogHost` draws. Anything may open a
// dialog, from any screen or from outside a view; dialogs stack, and closing always closes the topmost.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { platform } from '../platform';

export interface DialogAction {
  /** A translation key (or a text, which shows unchanged). */
  labelKey: string;
  onPress: () => void;
}

export interface DialogEntry {
  readonly id: number;
  readonly titleKey: string;
  readonly messageKey: string;
  readonly actions: readonly DialogAction[];
}

export interface SnackEntry {
  readonly id: number;
  /** Shown as given: the caller translates it. */
  readonly text: string;
}

export const DEFAULT_SNACK_MS = 4000;

export class DialogQueue {
  /** Bottom first; the last one is on top. */
  dialogs: readonly DialogEntry[] = [];
  snack: SnackEntry | undefined = undefined;
  private nextId = 1;
  private cancelSnackTimer: (() => void) | undefined;

  constructor() {
    makeObservable<DialogQueue, 'hideSnackIf'>(this, {
      dialogs: observableShallow,
      snack: observableRef,
      show: action,
      closeTop: action,
      closeAll: action,
      showSnack: action,
      hideSnack: action,
      hideSnackIf: action,
    });
  }

  /** Opens a dialog above the others; gives its id. */
  show(dialog: Omit<DialogEntry, 'id'>): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...dialog, id }];
    return id;
  }

  /** Closes the topmost dialog, if any. */
  closeTop(): void {
    if (this.dialogs.length > 0) this.dialogs = this.dialogs.slice(0, -1);
  }

  closeAll(): void {
    this.dialogs = [];
    this.hideSnack();
  }

  /** Shows a snack bar for `ms` milliseconds; a new one replaces the one shown. */
  showSnack(text: string, ms: number = DEFAULT_SNACK_MS): void {
    this.cancelSnackTimer?.();
    const id = this.nextId++;
    this.snack = { id, text };
    this.cancelSnackTimer = platform().clock.after(ms, () => this.hideSnackIf(id));
  }

  hideSnack(): void {
    this.cancelSnackTimer?.();
    this.cancelSnackTimer = undefined;
    this.snack = undefined;
  }

  private hideSnackIf(id: number): void {
    if (this.snack?.id === id) this.hideSnack();
  }
}

/** The process-wide queue, drawn by the one `DialogHost` at the app's root. */
export const dialogQueue = new DialogQueue();

/** Shows a snack bar above the app's pages (its text as given). */
export function showSnack(text: string, ms: number = DEFAULT_SNACK_MS): void {
  dialogQueue.showSnack(text, ms);
}
