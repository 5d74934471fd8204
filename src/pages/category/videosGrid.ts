// A category's videos: pages of GET "/videos/v3/all" appended while the grid is scrolled, and the full-screen
// player a cell opens. A failed page is asked for again with the same cursor, never as the first page again.
import { AuthController } from '@/controller/AuthController';
import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { PostsFeedApp, type PostsFeed } from '@/models/feed';
import { videoFromGrid } from '@/models/video-convert';
import { handOverVideo } from '@/pages/videoHandOver';
import { ApiService, type Fields } from '@/services/ApiService';
import { PagedList, type ListStatuses } from '@/ui/list/PagedList';

export const VIDEOS_STATUS = { content: 0, loading: 1, error: 3, end: 10 } as const;

const statuses: ListStatuses = VIDEOS_STATUS;

export class VideosTimeState {
  readonly list: PagedList<PostsFeed>;
  private readonly api = new ApiService();

  constructor(
    /** The category's name, sent as the search unless the page has an index. */
    readonly q: string | undefined,
    readonly index: number | undefined,
    private readonly auth: AuthController = find(AuthController),
  ) {
    this.list = new PagedList<PostsFeed>({
      statuses,
      idOf: (post) => post.id,
      fetchPage: ({ first, items }) => this.getByFeed(first ? undefined : items.at(-1)?.id),
    });
  }

  start(): Promise<void> {
    return this.list.refresh();
  }

  /** The refresh page's retry: the page that failed (the next one when videos are held, else the first). */
  retry(): Promise<void> {
    return this.list.items.length > 0 ? this.list.loadMore() : this.list.refresh();
  }

  private async getByFeed(lastId: string | undefined): Promise<readonly PostsFeed[]> {
    const query: Fields = { idTime: this.auth.info.id };
    if (this.index === undefined && this.q !== undefined) query.q = this.q;
    if (lastId !== undefined) query.lastId = lastId;
    const answer = PostsFeedApp.fromJson(await this.api.httpGet('/videos/v3/all', query));
    return answer.posts ?? [];
  }

  dispose(): void {
    this.list.dispose();
  }
}

/**
 * Opens the full-screen player with a grid video: outside the videos tab, so the current tab becomes 5; the
 * player page takes the video from the hand-over.
 */
export function showVideo(post: PostsFeed, auth: AuthController = find(AuthController)): void {
  if (post.video?.url === undefined) return;
  auth.appInfo.update((map) => {
    map.tabMain = 5;
  });
  handOverVideo(videoFromGrid(post));
  openRoute('/videoplay');
}
