// The state of a comments sheet (or of the inline comments of an article): the comments of one item, paged by
// the last id held, in the sheet's own statuses, and the update messages of its rows and input.
import { action, makeObservable, observable } from 'mobx';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Comments, CommentsApp } from '../../models/comments';
import { RecordReadError } from '../../models/read';
import { ApiService, type Fields } from '../../services/ApiService';
import { PagedList } from '../list/PagedList';
import { applyCommentMessage, type UpdateMessage } from './messages';

/** The sheet's page statuses. */
export const COMMENTS_STATUS = {
  /** A first or a next page is on its way. */
  loading: 0,
  content: 1,
  /** The first page failed: the refresh view. */
  error: 3,
  /** The first page (or a refresh) came back empty: the empty notice. */
  empty: 5,
  /** A next page came back empty or failed: paging stops until an update message or a refresh. */
  noMore: 15,
} as const;

export class CommentsState {
  readonly list: PagedList<Comments>;
  /** Counts the new comments put on top; the view scrolls back to the start on each. */
  toTop = 0;
  private readonly api = new ApiService();

  constructor(
    readonly idMain: string,
    readonly base: string,
  ) {
    const { loading, content, error, empty, noMore } = COMMENTS_STATUS;
    this.list = new PagedList<Comments>({
      statuses: { loading, content, error, end: empty, nextError: noMore, nextEnd: noMore },
      idOf: (comment) => comment.id,
      canPage: (list) => list.items.length > 0 && list.status !== loading && list.status !== noMore,
      fetchPage: ({ first, items }) => this.fetchPage(first ? undefined : items.at(-1)?.id),
    });
    makeObservable(this, { toTop: observable, updateItem: action });
  }

  /** The first page; `refresh` (the pull) keeps the status until the answer. */
  getComments({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.list.refresh({ silent: refresh });
  }

  /** The page after the last comment held (nothing while none is held). */
  getPlus(): Promise<void> {
    if (this.list.items.length === 0) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Applies one message of a row or of the input; whatever it holds, the sheet ends with status 1. */
  readonly updateItem = (message: UpdateMessage): void => {
    this.list.setAndUpdate(COMMENTS_STATUS.loading);
    try {
      const { items, toTop } = applyCommentMessage(this.list.items, message);
      this.list.replaceItems(items);
      if (toTop) this.toTop++;
    } catch {
      // A message that does not fit changes nothing.
    }
    this.list.setAndUpdate(COMMENTS_STATUS.content);
  };

  dispose(): void {
    this.list.dispose();
  }

  private async fetchPage(lastId: string | undefined): Promise<readonly Comments[]> {
    // The raw token: a guest sends none, so no Authorization header goes out.
    const query: Fields = { idMain: this.idMain, token: find(AuthController).user.token };
    if (lastId !== undefined) query.lastId = lastId;
    const answer = await this.api.httpGet(`/${this.base}/get`, query);
    const comments = CommentsApp.fromJson(answer).comments;
    if (comments === undefined) throw new RecordReadError('the answer has no comments list');
    return comments;
  }
}
