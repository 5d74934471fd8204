// The pure rules of the story player: which page plays, what a command does to the pages' played flags, and
// how the progress bars are spaced and filled. Every function returns new flags and leaves its input alone.

export type Played = readonly boolean[];

/** The page that plays: the first one not played; -1 when every page is played. */
export function currentPage(played: Played): number {
  return played.indexOf(false);
}

/** The page whose view shows: the one that plays, or the last page when every page is played. */
export function shownPage(played: Played): number {
  const current = currentPage(played);
  return current < 0 ? played.length - 1 : current;
}

/**
 * At the start: with every page played, none is; otherwise the first page not played and every page after
 * it are not played, and the pages before it keep their flags.
 */
export function startFlags(played: Played): boolean[] {
  const first = currentPage(played);
  if (first < 0) return played.map(() => false);
  return played.map((flag, i) => (i < first ? flag : false));
}

/** The page that plays has been played through: its flag is set; `last` tells the player to complete. */
export function completePage(played: Played): { played: boolean[]; last: boolean } {
  const current = currentPage(played);
  const next = played.map((flag, i) => flag || i === current);
  return { played: next, last: current === played.length - 1 };
}

/** After the last page: every page is unplayed again (the player starts over from the first). */
export function restartFlags(played: Played): boolean[] {
  return played.map(() => false);
}

/**
 * The previous command: with no page unplayed the last page becomes unplayed; then, unless the page that
 * plays is the first, it and the page before it become unplayed (the page before plays next).
 */
export function previousFlags(played: Played): boolean[] {
  const flags = [...played];
  if (currentPage(flags) < 0 && flags.length > 0) flags[flags.length - 1] = false;
  const current = currentPage(flags);
  if (current > 0) {
    flags[current] = false;
    flags[current - 1] = false;
  }
  return flags;
}

/** The gap after each bar: 1 for more than 15 pages, 2 for 11 to 15, 4 for 10 or fewer. */
export function barGap(count: number): number {
  if (count > 15) return 1;
  if (count > 10) return 2;
  return 4;
}

/** How a bar is filled: by the running page's progress, full when played, empty when to come. */
export type BarFill = 'progress' | 'full' | 'empty';

export function barFills(played: Played): BarFill[] {
  const current = currentPage(played);
  return played.map((flag, i) => (i === current ? 'progress' : flag ? 'full' : 'empty'));
}

/** The playing order of a strip's list: the tapped entry first, then every other in list order. */
export function playingOrder<T>(items: readonly T[], index: number): T[] {
  const tapped = items[index];
  if (tapped === undefined) return [...items];
  return [tapped, ...items.filter((_, i) => i !== index)];
}
