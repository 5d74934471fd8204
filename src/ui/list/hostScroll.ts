// A list shown inside another scrolling page (the profile's tabs) does not scroll itself: the page tells it
// where its own scroll stands, and the list pages by that.
import { useEffect } from 'react';

import { Listeners } from '../../platform/listeners';
import type { PagedList } from './PagedList';

export interface ScrollPosition {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

/** The host page's scroll positions, as it scrolls. */
export class HostScroll extends Listeners<ScrollPosition> {}

/** Pages the list by the host's scroll while both live. */
export function useHostScroll<T>(list: PagedList<T>, host: HostScroll | undefined): void {
  useEffect(() => {
    if (host === undefined) return undefined;
    return host.add(({ offset, contentLength, viewportLength }) =>
      list.onScroll(offset, contentLength, viewportLength),
    );
  }, [list, host]);
}
