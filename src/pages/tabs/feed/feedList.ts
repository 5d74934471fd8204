// The state of one feed list (`UltimasFeed`): its paged posts, the request of each page, the paging rule and
// the update messages of its cards.
import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import { PostsFeed, PostsFeedApp } from '../../../models/feed';
import { RecordReadError } from '../../../models/read';
import { ApiService, type Fields } from '../../../services/ApiService';
import { PagedList, type PageRequest } from '../../../ui/list/PagedList';
import { applyFeedUpdate, type FeedUpdate } from './feedUpdates';

/** The feed's page statuses: 1 loading, 0 content, 3 error, 10 end of the list or empty. */
export const FEED_STATUSES = { loading: 1, content: 0, error: 3, end: 10 } as const;

export type FeedFilter = 'all' | 'images' | 'videos' | 'enquetes';

export interface FeedListArgs {
  filter: FeedFilter;
  /** Only this user's posts. */
  idUser?: string;
  /** Only this one post. */
  idFeed?: string;
  /** A comment of that post whose replies open after each load. */
  idcomment?: string;
}

/** Whether a scroll past the threshold may ask for the next page. */
export function feedCanPage(list: PagedList<PostsFeed>, single: boolean): boolean {
  const { loading, end } = FEED_STATUSES;
  return !single && list.items.length > 10 && list.status !== loading && list.status !== end;
}

/** The card's channel back to its list: the post's id and the changed keys. */
export type FeedUpdater = (id: string, message: FeedUpdate) => void;

export class FeedListState {
  readonly list: PagedList<PostsFeed>;
  private readonly api = new ApiService();

  constructor(
    readonly args: FeedListArgs,
    /** Runs after each load that brought posts, for a list with a comment id. */
    private readonly onCommentLoad?: (idFeed: string, idcomment: string) => void,
  ) {
    this.list = new PagedList<PostsFeed>({
      statuses: FEED_STATUSES,
      idOf: (post) => post.id,
      fetchPage: (request) => this.fetchPage(request),
      canPage: (list) => feedCanPage(list, args.idFeed !== undefined),
      onPage: () => this.showComment(),
    });
  }

  /** Loads the first page with the loading status. */
  start(): Promise<void> {
    return this.list.refresh();
  }

  /** Applies a card's message to the post with that id; "reload" loads the first page again. */
  readonly update: FeedUpdater = (id, message) => {
    let reload = false;
    const found = this.list.updateItem(id, (post) => {
      const next = applyFeedUpdate(post, message);
      if (next !== 'reload') return next;
      reload = true;
      return post;
    });
    if (reload) {
      void this.list.reload();
      return;
    }
    if (found && !this.list.busy) this.list.setAndUpdate(FEED_STATUSES.content);
  };

  /** After a post was sent: the list empties and loads its first page. */
  readonly updatePosts = (): void => {
    void this.list.reload();
  };

  dispose(): void {
    this.list.dispose();
  }

  private showComment(): void {
    const { idFeed, idcomment } = this.args;
    if (idFeed !== undefined && idcomment !== undefined) this.onCommentLoad?.(idFeed, idcomment);
  }

  private async fetchPage({ first, items }: PageRequest<PostsFeed>): Promise<readonly PostsFeed[]> {
    const auth = find(AuthController);
    const { filter, idUser, idFeed } = this.args;
    const query: Fields = {};
    if (auth.user.id !== undefined) query.token = auth.user.token;
    const lastId = first ? undefined : items.at(-1)?.id;
    // No cursor, no next page: asking without one would bring the first page again.
    if (!first && lastId === undefined) return [];
    if (lastId !== undefined) query.lastId = lastId;
    if (idUser !== undefined) query.idUser = idUser;
    if (idFeed !== undefined) query._id = idFeed;
    const answer = PostsFeedApp.fromJson(await this.api.httpGet(`/feed/get/${filter}`, query));
    if (answer.posts === undefined) throw new RecordReadError('the feed answer has no "posts" list');
    if (answer.posts.length > 0 && answer.numPush !== undefined && answer.numPush > 0) auth.setNumPush(answer.numPush);
    return answer.posts;
  }
}
