// What stands above the app's pages: dialogs, sheets and the snack bar, as observable state that the one
// `OverlayHost` at the app's root draws. Anything may open one, from any screen or from outside a view;
// dialogs and sheets stack in the order they opened, and the back button, Escape and the barrier close the
// topmost. A restart ends them all with one `closeAll`.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { platform } from '../platform';

export interface DialogAction {
  /** A translation key (or a text, which shows unchanged). */
  labelKey: string;
  onPress: () => void;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly titleKey: string;
  readonly messageKey: string;
  readonly actions: readonly DialogAction[];
}

/** Where a sheet stands: sliding up from the bottom edge, or down from the top edge. */
export type SheetPlacement = 'bottom' | 'top';

export interface SheetOptions {
  placement?: SheetPlacement;
  /** The sheet's name for screen readers. */
  label?: string;
  /** Whether the barrier, the back button and Escape close it (a spinner sheet says no). True by default. */
  dismissable?: () => boolean;
  /** The content draws its own panel: no card behind it, no rounded edge. */
  bare?: boolean;
  /** A bare sheet over the whole screen: a full-screen dialog page. */
  fullScreen?: boolean;
  /** Called once when the sheet closes, however it closes (also on a restart). */
  onClose?: () => void;
  testID?: string;
}

export interface SheetEntry {
  readonly kind: 'sheet';
  readonly id: number;
  /** Draws the sheet's content; `close` closes this sheet. */
  readonly render: (close: () => void) => ReactNode;
  readonly placement: SheetPlacement;
  readonly label: string | undefined;
  readonly dismissable: () => boolean;
  readonly bare: boolean;
  readonly fullScreen: boolean;
  readonly onClose: (() => void) | undefined;
  readonly testID: string | undefined;
}

export type OverlayEntry = DialogEntry | SheetEntry;

export interface SnackEntry {
  readonly id: number;
  /** Shown as given: the caller translates it. */
  readonly text: string;
}

export const DEFAULT_SNACK_MS = 4000;

const always = () => true;

export class OverlayQueue {
  /** Bottom first; the last one is on top. */
  entries: readonly OverlayEntry[] = [];
  snack: SnackEntry | undefined = undefined;
  private nextId = 1;
  private cancelSnackTimer: (() => void) | undefined;

  constructor() {
    makeObservable<OverlayQueue, 'remove' | 'hideSnackIf'>(this, {
      entries: observableShallow,
      snack: observableRef,
      show: action,
      openSheet: action,
      close: action,
      closeTop: action,
      dismissTop: action,
      closeAll: action,
      remove: action,
      showSnack: action,
      hideSnack: action,
      hideSnackIf: action,
    });
  }

  /** The open dialogs, bottom first. */
  get dialogs(): readonly DialogEntry[] {
    return this.entries.filter((entry): entry is DialogEntry => entry.kind === 'dialog');
  }

  /** The open sheets, bottom first. */
  get sheets(): readonly SheetEntry[] {
    return this.entries.filter((entry): entry is SheetEntry => entry.kind === 'sheet');
  }

  /** Opens a dialog above the others; gives its id. */
  show(dialog: Omit<DialogEntry, 'id' | 'kind'>): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { ...dialog, kind: 'dialog', id }];
    return id;
  }

  /** Opens a sheet above the others; gives the function that closes it (which does nothing once closed). */
  openSheet(render: (close: () => void) => ReactNode, options: SheetOptions = {}): () => void {
    const id = this.nextId++;
    const close = () => this.close(id);
    this.entries = [
      ...this.entries,
      {
        kind: 'sheet',
        id,
        render,
        placement: options.placement ?? 'bottom',
        label: options.label,
        dismissable: options.dismissable ?? always,
        bare: (options.bare ?? false) || options.fullScreen === true,
        fullScreen: options.fullScreen ?? false,
        onClose: options.onClose,
        testID: options.testID,
      },
    ];
    return close;
  }

  /** Closes the dialog or sheet with this id, if it is still open. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined) return;
    this.remove([entry]);
  }

  /** Closes the topmost dialog or sheet, if any. */
  closeTop(): void {
    const top = this.entries.at(-1);
    if (top !== undefined) this.remove([top]);
  }

  /** What the back button, Escape and the barrier do: close the topmost, unless it is a sheet that says no. */
  dismissTop(): void {
    const top = this.entries.at(-1);
    if (top === undefined || (top.kind === 'sheet' && !top.dismissable())) return;
    this.remove([top]);
  }

  /** Ends everything: the interface that showed them is gone. */
  closeAll(): void {
    this.remove(this.entries);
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

  private remove(gone: readonly OverlayEntry[]): void {
    if (gone.length === 0) return;
    const ids = new Set(gone.map((e) => e.id));
    this.entries = this.entries.filter((e) => !ids.has(e.id));
    // Newest first, as they were stacked; a callback may open something new, which stays open.
    for (const entry of [...gone].reverse()) if (entry.kind === 'sheet') entry.onClose?.();
  }

  private hideSnackIf(id: number): void {
    if (this.snack?.id === id) this.hideSnack();
  }
}

/** The process-wide queue, drawn by the one `OverlayHost` at the app's root. */
export const overlays = new OverlayQueue();

/** Opens a sheet above the app's pages; gives the function that closes it. */
export function openSheet(render: (close: () => void) => ReactNode, options?: SheetOptions): () => void {
  return overlays.openSheet(render, options);
}

/** Shows a snack bar above the app's pages (its text as given). */
export function showSnack(text: string, ms: number = DEFAULT_SNACK_MS): void {
  overlays.showSnack(text, ms);
}
