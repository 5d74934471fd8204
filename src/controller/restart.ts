// The interface restart: the root of the interface rebuilds everything below it from the start screen.
// Controllers, stores and push subscriptions live outside that tree, so they stay; every screen, timer and
// subscription that belongs to a view ends with it.
import { observable, runInAction } from 'mobx';

// Bumped by each restart; the root rebuilds its child under this key.
const generation = observable.box(0, { deep: false });

/** The key the interface is built under; it changes with every restart. */
export function restartKey(): number {
  return generation.get();
}

/** Rebuilds the whole interface from the start screen, at once. */
export function restartApp(): void {
  runInAction(() => generation.set(generation.get() + 1));
}
