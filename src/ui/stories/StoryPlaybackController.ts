// The story player's commands and the player's state. The owner publishes play, pause, next and previous on
// the controller; the player (`StoryPlayer`) hears them after the step that published them has finished, in the
// order published, and a new listener hears the latest command at once. The player keeps the pages' played
// flags, one completion timer for the page that plays (on the platform clock, kept by its scope) and the
// progress value the bars read, so a page's progress never re-renders the view frame by frame.
import { action, makeObservable, observableRef } from 'mobx';
import { Animated, Easing } from 'react-native';

import { StateScope } from '../../controller/stateScope';
import { platform } from '../../platform';
import { Listeners, type Unsubscribe } from '../../platform/listeners';
import { completePage, currentPage, previousFlags, restartFlags, startFlags, type Played } from './storyPages';

export type StoryCommand = 'play' | 'pause' | 'next' | 'previous';

export class StoryPlaybackController {
  private readonly listeners = new Listeners<StoryCommand>();
  private latest: StoryCommand | undefined;
  private closed = false;

  play(): void {
    this.publish('play');
  }

  pause(): void {
    this.publish('pause');
  }

  next(): void {
    this.publish('next');
  }

  previous(): void {
    this.publish('previous');
  }

  /** Hears every command published from now on; the latest one, if any, at once. */
  listen(listener: (command: StoryCommand) => void): Unsubscribe {
    const stop = this.listeners.add(listener);
    if (this.latest !== undefined) listener(this.latest);
    return stop;
  }

  /** Ends the stream: commands published later reach nobody. */
  close(): void {
    this.closed = true;
  }

  private publish(command: StoryCommand): void {
    if (this.closed) return;
    this.latest = command;
    // After the step that published it, in order: microtasks run first in, first out.
    queueMicrotask(() => {
      if (!this.closed) this.listeners.emit(command);
    });
  }
}

/** How long the last page takes to fill its bar after a next command. */
export const FINISH_MS = 10;

export interface StoryPlayerOptions {
  /** Each page's duration in ms, in playing order. */
  durations: readonly number[];
  /** The played flags the pages start with (all unplayed by default). */
  played?: Played;
  controller: StoryPlaybackController;
  /** Runs after the last page has played. */
  onFinished: () => void;
  /** Whether the bars animate (off in tests that need no animation frames). */
  animate?: boolean;
}

export class StoryPlayer {
  /** The pages' played flags, replaced at every change. */
  played: Played;
  /** The playing page's progress, 0 to 1; the bars read it without a re-render. */
  readonly progress = new Animated.Value(0);
  private readonly scope = new StateScope();
  private readonly durations: readonly number[];
  private readonly controller: StoryPlaybackController;
  private readonly onFinished: () => void;
  private readonly animate: boolean;
  // The page's run: its length, the share played before the latest start, and when that start was.
  private length = 0;
  private done = 0;
  private startedAt: number | undefined;
  private cancelTimer: (() => void) | undefined;
  private animation: Animated.CompositeAnimation | undefined;

  constructor({ durations, played, controller, onFinished, animate = true }: StoryPlayerOptions) {
    this.durations = durations;
    this.controller = controller;
    this.onFinished = onFinished;
    this.animate = animate;
    this.played = startFlags(played ?? durations.map(() => false));
    makeObservable<StoryPlayer, 'setPlayed'>(this, { played: observableRef, setPlayed: action });
    this.scope.own(controller.listen((command) => this.hear(command)));
    this.scope.own(() => this.stop());
    this.beginPage();
  }

  /** Whether the page's timer runs. */
  get running(): boolean {
    return this.startedAt !== undefined;
  }

  /** The page that plays (-1 when every page is played). */
  get current(): number {
    return currentPage(this.played);
  }

  /** The share of the playing page played so far, 0 to 1. */
  elapsedShare(): number {
    if (this.length <= 0) return 1;
    const now = platform().clock.now();
    const run = this.startedAt === undefined ? 0 : now - this.startedAt;
    return Math.min(1, this.done + run / this.length);
  }

  /** Ends the player: its timer, its animation and its subscription. */
  dispose(): void {
    this.scope.end();
  }

  private hear(command: StoryCommand): void {
    if (this.scope.ended) return;
    switch (command) {
      case 'play':
        this.resume();
        break;
      case 'pause':
        this.stop();
        break;
      case 'next':
        this.goForward();
        break;
      case 'previous':
        this.goBack();
        break;
    }
  }

  // A new page from its start, then the play command that starts it.
  private beginPage(): void {
    this.stop();
    const current = this.current;
    this.length = current < 0 ? 0 : (this.durations[current] ?? 0);
    this.done = 0;
    this.progress.setValue(0);
    this.controller.play();
  }

  private resume(): void {
    if (this.running || this.current < 0) return;
    this.runFor(this.length * (1 - this.done));
  }

  private runFor(ms: number): void {
    const left = Math.max(0, ms);
    this.startedAt = platform().clock.now();
    this.cancelTimer = this.scope.later(left, () => this.pageEnded());
    if (this.animate) {
      this.animation = Animated.timing(this.progress, {
        toValue: 1,
        duration: left,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.animation.start();
    }
  }

  private stop(): void {
    if (this.startedAt !== undefined) this.done = this.elapsedShare();
    this.startedAt = undefined;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.animation?.stop();
    this.animation = undefined;
    this.progress.setValue(this.done);
  }

  private pageEnded(): void {
    this.cancelTimer = undefined;
    this.startedAt = undefined;
    this.done = 1;
    this.progress.setValue(1);
    const { played, last } = completePage(this.played);
    this.setPlayed(played);
    if (last) this.complete();
    else this.beginPage();
  }

  private complete(): void {
    this.controller.pause();
    this.onFinished();
    if (this.scope.ended) return;
    this.setPlayed(restartFlags(this.played));
    this.beginPage();
  }

  private goForward(): void {
    const current = this.current;
    if (current < 0) return;
    if (current === this.durations.length - 1) {
      // The last page fills its bar quickly, then completes as usual.
      this.stop();
      const left = 1 - this.done;
      this.length = left > 0 ? FINISH_MS / left : FINISH_MS;
      this.runFor(FINISH_MS);
      return;
    }
    this.stop();
    this.setPlayed(completePage(this.played).played);
    this.beginPage();
  }

  private goBack(): void {
    this.stop();
    this.setPlayed(previousFlags(this.played));
    this.beginPage();
  }

  private setPlayed(played: Played): void {
    this.played = played;
  }
}
