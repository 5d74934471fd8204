// One paged list, shared by every list of the app: it owns the items, the page status (in the screen's own
// numbers), the in-flight guard and the dropping of stale answers. The screen says how to fetch a page (its
// cursor is read from the items held: the last id, or the count) and what its statuses are.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isRequestFailure } from '../../services/attempt';

/** The screen's own status numbers. */
export interface ListStatuses {
  readonly loading: number;
  readonly content: number;
  readonly error: number;
  /** An empty page: the end of the list, or nothing at all. */
  readonly end: number;
  /** A failed next page, when the screen tells it apart from a failed first page (else `error`). */
  readonly nextError?: number;
  /** An empty next page, when the screen tells it apart from an empty first page (else `end`). */
  readonly nextEnd?: number;
}

/** What `fetchPage` is told: whether this is the first page, and the items held (the cursor's source). */
export interface PageRequest<T> {
  readonly first: boolean;
  readonly items: readonly T[];
}

export interface PagedListOptions<T> {
  statuses: ListStatuses;
  /** One page of items; it throws when the request fails or the answer cannot be read. */
  fetchPage: (request: PageRequest<T>) => Promise<readonly T[]>;
  /** The item's id, by which updates find it and views key it. */
  idOf: (item: T) => string | undefined;
  /** Whether a scroll past the threshold may ask for the next page; by default unless loading or at the end. */
  canPage?: (list: PagedList<T>) => boolean;
  /** Whether an empty first page empties the list (by default it keeps what is held). */
  emptyFirstPageClears?: boolean;
  /** Called with each page applied (after the items changed). */
  onPage?: (page: readonly T[], first: boolean) => void;
}

/** The share of the scrollable extent past which the next page is asked for. */
export const PAGING_THRESHOLD = 0.9;

/** Whether a scroll position is past the paging threshold: strictly more than 90 % of the maximum extent. */
export function pastPagingThreshold(offset: number, contentLength: number, viewportLength: number): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return offset > PAGING_THRESHOLD * maxExtent;
}

export class PagedList<T> {
  items: readonly T[] = [];
  status: number;
  /** True while a pull-to-refresh is running. */
  refreshing = false;
  private generation = 0;
  private inFlight = false;
  private ended = false;

  constructor(private readonly options: PagedListOptions<T>) {
    this.status = options.statuses.loading;
    makeObservable<PagedList<T>, 'apply' | 'fail' | 'setRefreshing'>(this, {
      items: observableRef,
      status: observable,
      refreshing: observable,
      setAndUpdate: action,
      replaceItems: action,
      updateItem: action,
      apply: action,
      fail: action,
      setRefreshing: action,
    });
  }

  get statuses(): ListStatuses {
    return this.options.statuses;
  }

  /** Writes the page status (the views redraw). */
  setAndUpdate(status: number): void {
    this.status = status;
  }

  /**
   * Loads the first page; its answer replaces the items. `silent` (a pull-to-refresh) keeps the status and
   * shows the pull indicator instead. Any answer still awaited from before is dropped when it comes.
   */
  async refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (silent) this.setRefreshing(true);
    else this.setAndUpdate(this.options.statuses.loading);
    await this.load(generation, true);
    // Also when this refresh was not the pull: a pull superseded by a reload must not leave its indicator.
    if (generation === this.generation) this.setRefreshing(false);
  }

  /** Empties the list and loads the first page with the loading status. */
  async reload(): Promise<void> {
    this.replaceItems([]);
    await this.refresh();
  }

  /**
   * Loads the page after the items held, unless one is already on its way. With nothing held there is no
   * page after anything: only a refresh loads the first page (it would be appended otherwise).
   */
  async loadMore(): Promise<void> {
    if (this.inFlight || this.ended || this.items.length === 0) return;
    const generation = this.generation;
    this.setAndUpdate(this.options.statuses.loading);
    await this.load(generation, false);
  }

  /** What a scroll event does: past the threshold, and when the screen allows it, the next page. */
  onScroll(offset: number, contentLength: number, viewportLength: number): void {
    if (!pastPagingThreshold(offset, contentLength, viewportLength)) return;
    if (!this.canPage()) return;
    void this.loadMore();
  }

  /** Whether a scroll may ask for the next page: the screen's rule, by default unless loading or at the end. */
  canPage(): boolean {
    if (this.items.length === 0) return false;
    if (this.options.canPage !== undefined) return this.options.canPage(this);
    const { loading, end } = this.options.statuses;
    return this.status !== loading && this.status !== end;
  }

  /** True while a page request is on its way. */
  get busy(): boolean {
    return this.inFlight;
  }

  /**
   * Replaces the item with this id by what `change` makes of it (the record is replaced, never changed in
   * place); `undefined` removes it. Items without that id are untouched; an unknown id changes nothing.
   * Gives whether an item was found.
   */
  updateItem(id: string, change: (item: T) => T | undefined): boolean {
    const index = this.items.findIndex((item) => this.options.idOf(item) === id);
    if (index < 0) return false;
    const item = this.items[index] as T;
    const next = change(item);
    const items = [...this.items];
    if (next === undefined) items.splice(index, 1);
    else items[index] = next;
    this.items = items;
    return true;
  }

  replaceItems(items: readonly T[]): void {
    this.items = items;
  }

  idOf(item: T): string | undefined {
    return this.options.idOf(item);
  }

  /** Ends the list: answers still awaited are dropped. */
  dispose(): void {
    this.ended = true;
    this.generation++;
  }

  private async load(generation: number, first: boolean): Promise<void> {
    this.inFlight = true;
    let page: readonly T[];
    try {
      page = await this.options.fetchPage({ first, items: this.items });
    } catch (error) {
      if (!isRequestFailure(error)) {
        // Shown as a failure too, so the list offers its retry, and thrown on for whoever made the mistake.
        if (generation === this.generation) this.fail(first);
        this.settle(generation);
        throw error;
      }
      if (generation === this.generation) this.fail(first);
      this.settle(generation);
      return;
    }
    this.settle(generation);
    if (generation !== this.generation || this.ended) return;
    this.apply(page, first);
    this.options.onPage?.(page, first);
  }

  private settle(generation: number): void {
    // A refresh that started meanwhile owns the guard now.
    if (generation === this.generation) this.inFlight = false;
  }

  private apply(page: readonly T[], first: boolean): void {
    const { content, end, nextEnd } = this.options.statuses;
    if (page.length === 0) {
      if (first && this.options.emptyFirstPageClears === true) this.items = [];
      this.status = first ? end : (nextEnd ?? end);
      return;
    }
    this.items = first ? page : [...this.items, ...page];
    this.status = content;
  }

  private fail(first: boolean): void {
    const { error, nextError } = this.options.statuses;
    this.status = first ? error : (nextError ?? error);
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }
}
