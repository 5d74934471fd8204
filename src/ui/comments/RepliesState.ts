// The state of a replies sheet: the comment (as its first answer gives it), its replies paged by the count
// held, the sheet's own statuses, and the update messages of the header row, the reply rows and the input.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Comments, CommentsApp, type Reply } from '../../models/comments';
import { ApiService, type Fields } from '../../services/ApiService';
import { PagedList } from '../list/PagedList';
import { applyHeaderMessage, applyReplyMessage, type UpdateMessage } from './messages';

export const REPLIES_STATUS = {
  content: 0,
  loading: 1,
  error: 3,
  /** No (more) replies: paging stops until an update message. */
  noMore: 5,
} as const;

/** What a page answer said beyond its replies. */
interface PageExtra {
  comment?: Comments;
  /** The answer's comment had a reply list (possibly empty). */
  hadList: boolean;
}

export class RepliesState {
  comment: Comments;
  /** Set when the comment was deleted from the header: the sheet closes. */
  removed = false;
  toTop = 0;
  readonly list: PagedList<Reply>;
  private readonly api = new ApiService();
  private readonly extras = new WeakMap<readonly Reply[], PageExtra>();

  constructor(
    readonly idMain: string,
    comment: Comments,
    readonly base: string,
    /** The comment's position in the list that opened the sheet, passed on to the input. */
    readonly index: number,
  ) {
    this.comment = comment;
    const { content, loading, error, noMore } = REPLIES_STATUS;
    this.list = new PagedList<Reply>({
      statuses: { loading, content, error, end: noMore },
      idOf: (reply) => reply.id,
      fetchPage: ({ first, items }) => this.fetchPage(first ? undefined : items.length),
      onPage: (page, first) => this.afterPage(page, first),
    });
    makeObservable<RepliesState, 'afterPage'>(
      this,
      {
        comment: observableRef,
        removed: observable,
        toTop: observable,
        updateComment: action,
        updateReply: action,
        afterPage: action,
      },
      { autoBind: true },
    );
  }

  getComments({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.list.refresh({ silent: refresh });
  }

  /** A message of the header row. */
  readonly updateComment = (message: UpdateMessage): void => {
    this.list.setAndUpdate(REPLIES_STATUS.noMore);
    try {
      const next = applyHeaderMessage(this.comment, message);
      if (next === 'removed') {
        this.list.replaceItems([]);
        this.comment = new Comments();
        this.removed = true;
      } else this.comment = next;
    } catch {
      // A message that does not fit changes nothing.
    }
    this.list.setAndUpdate(REPLIES_STATUS.content);
  };

  /** A message of a reply row or of the reply input. */
  readonly updateReply = (message: UpdateMessage): void => {
    this.list.setAndUpdate(REPLIES_STATUS.noMore);
    try {
      const { items, toTop } = applyReplyMessage(this.list.items, message);
      this.list.replaceItems(items);
      if (toTop) this.toTop++;
    } catch {
      // A message that does not fit changes nothing.
    }
    this.list.setAndUpdate(REPLIES_STATUS.content);
  };

  dispose(): void {
    this.list.dispose();
  }

  private async fetchPage(lastId: number | undefined): Promise<readonly Reply[]> {
    const query: Fields = { idComment: this.comment.id, token: find(AuthController).user.token, state: false };
    if (lastId !== undefined) query.lastId = lastId;
    const answer = await this.api.httpGet(`/${this.base}/reply/get`, query);
    const comment = CommentsApp.fromJson(answer).comments?.[0];
    const page = comment?.reply ?? [];
    // A fresh array per answer, so its extras cannot be mixed up with another answer's.
    const replies = [...page];
    this.extras.set(replies, { comment, hadList: comment?.reply !== undefined });
    return replies;
  }

  // Runs only for an answer that still counts (not one that came after a refresh started).
  private afterPage(page: readonly Reply[], first: boolean): void {
    const extra = this.extras.get(page);
    if (extra === undefined) return;
    if (extra.comment !== undefined) this.comment = extra.comment;
    // An empty reply list is content, not the end: only a missing one ends the list.
    if (extra.hadList && page.length === 0) {
      if (first) this.list.replaceItems([]);
      this.list.setAndUpdate(REPLIES_STATUS.content);
    }
  }
}
