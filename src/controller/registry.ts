// The app's registry of long-lived controllers, found by their class. A controller registered as permanent
// lives as long as the process; the others are dropped when their owner unregisters them.

type Ctor<T> = abstract new (...args: never[]) => T;

const entries = new Map<Ctor<unknown>, { instance: unknown; permanent: boolean }>();

/** Registers `instance` under its class, unless one is already there; gives back the registered one. */
export function put<T>(type: Ctor<T>, instance: T, { permanent = false } = {}): T {
  const held = entries.get(type);
  if (held) return held.instance as T;
  entries.set(type, { instance, permanent });
  return instance;
}

/** The registered controller of that class; throws when none is, which is a wiring fault. */
export function find<T>(type: Ctor<T>): T {
  const held = entries.get(type);
  if (!held) throw new Error(`${type.name} is not registered`);
  return held.instance as T;
}

export function isRegistered(type: Ctor<unknown>): boolean {
  return entries.has(type);
}

/** Drops a non-permanent controller (a screen's own, at the end of the screen). */
export function remove(type: Ctor<unknown>): void {
  const held = entries.get(type);
  if (held && !held.permanent) entries.delete(type);
}

/** For tests: forgets every controller, permanent ones too. */
export function resetRegistry(): void {
  entries.clear();
}
