import { isPlainSegment, isPlainSegmentPath } from '../utils/segments';

/** The data keys that carry a target, in the order in which they are read. */
export const routeTargetKeys = [
  'idPost',
  'urlTable',
  'idFeed',
  'idComment',
  'aba',
  'idJogo',
  'idJogador',
  'idProfile',
] as const;

export type RouteTargetKey = (typeof routeTargetKeys)[number];

/** The target of one push message or link: each value a text, or unset. */
export type RouteTarget = Readonly<Partial<Record<RouteTargetKey, string>>>;

/** Keeps the target of one push message or link and turns it into a route path. */
export class RoutersAPP {
  private target: RouteTarget = {};

  /** Replaces the kept target with the one in push data or link query parameters; other keys are ignored. */
  setData(data: Readonly<Record<string, unknown>>): void {
    this.clear();
    const target: Partial<Record<RouteTargetKey, string>> = {};
    for (const key of routeTargetKeys) {
      if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
      const value = data[key];
      // Push data and query parameters are texts; anything else is no value.
      if (typeof value === 'string') target[key] = value;
    }
    this.target = target;
  }

  /** The route path of the kept target, "" when there is none. */
  getRouter(): string {
    return routeOfTarget(this.target);
  }

  /** Forgets the kept target. */
  clear(): void {
    this.target = {};
  }
}

/**
 * The route path of a target: the first case that its kept keys select. Every id that goes into the path must be
 * one plain segment, and "urlTable" plain segments; when the selected case holds one that is not, the target
 * opens nothing (""), rather than falling through to a case the sender did not mean.
 */
export function routeOfTarget(target: RouteTarget): string {
  const { idPost, urlTable, idFeed, idComment, aba, idJogo, idJogador, idProfile } = target;
  if (idFeed !== undefined && idComment !== undefined) return segmentPath('feed', idFeed, 'comment', idComment);
  if (idFeed !== undefined) return segmentPath('feed', idFeed);
  if (idJogo !== undefined) return segmentPath('live', idJogo, 'aba', aba ?? 'aovivo');
  if (idProfile !== undefined) return segmentPath('profile', idProfile);
  if (idJogador !== undefined) return segmentPath('jogador', idJogador);
  // Plain segments behind a single "/" can only name a route of the table, never another host.
  if (urlTable !== undefined) return isPlainSegmentPath(urlTable) ? `/${urlTable}` : '';
  if (idPost !== undefined && idComment !== undefined) {
    return segmentPath('post', 'preview', idPost, 'comment', idComment);
  }
  if (idPost !== undefined) return segmentPath('post', 'preview', idPost);
  return '';
}

function segmentPath(...segments: string[]): string {
  return segments.every(isPlainSegment) ? `/${segments.join('/')}` : '';
}
