// The profile's video grid: the user's videos page by page, cut into rows of three that the profile's own
// list shows as its items, and the opening of a video on the full-screen player.
import { AuthController } from '../../controller/AuthController';
import { openRoute } from '../../controller/navigation';
import { find } from '../../controller/registry';
import { PostsFeed, PostsFeedApp } from '../../models/feed';
import { RecordReadError } from '../../models/read';
import { videoFromGrid } from '../../models/video-convert';
import { ApiService, type Fields } from '../../services/ApiService';
import { PagedList, type PageRequest } from '../../ui/list/PagedList';
import { FULL_SCREEN_VIDEO } from '../../ui/video/playRules';
import { handOverVideo } from '../videoHandOver';

/** The grid's page statuses: 1 loading, 0 content, 3 error, 10 empty answer (the end). */
export const GRID_STATUSES = { loading: 1, content: 0, error: 3, end: 10 } as const;

export const GRID_COLUMNS = 3;

/** One row of the grid: up to three posts, keyed by its first post. */
export interface VideoGridRow {
  readonly key: string;
  readonly posts: readonly PostsFeed[];
}

/** The posts in rows of three, in order. */
export function videoGridRows(posts: readonly PostsFeed[]): VideoGridRow[] {
  const rows: VideoGridRow[] = [];
  for (let i = 0; i < posts.length; i += GRID_COLUMNS) {
    const slice = posts.slice(i, i + GRID_COLUMNS);
    rows.push({ key: `row-${slice[0]?.id ?? i}-${i}`, posts: slice });
  }
  return rows;
}

export class VideosProfileState {
  readonly list: PagedList<PostsFeed>;

  constructor(
    readonly idUser: string,
    private readonly api: ApiService = new ApiService(),
  ) {
    this.list = new PagedList<PostsFeed>({
      statuses: GRID_STATUSES,
      idOf: (post) => post.id,
      fetchPage: (request) => this.getByFeed(request),
      // A failed page does not stop paging: scrolling near the end again asks for it again.
      canPage: (list) => list.status !== GRID_STATUSES.loading && list.status !== GRID_STATUSES.end,
    });
  }

  start(): Promise<void> {
    return this.list.refresh();
  }

  /** The refresh page's retry: the failed page again, or the first when nothing is held. */
  retry(): void {
    if (this.list.items.length === 0) void this.list.refresh();
    else void this.list.loadMore();
  }

  /** The profile's scroll: past 90 % of its extent, the next page. */
  onScroll(offset: number, contentLength: number, viewportLength: number): void {
    this.list.onScroll(offset, contentLength, viewportLength);
  }

  dispose(): void {
    this.list.dispose();
  }

  private async getByFeed({ first, items }: PageRequest<PostsFeed>): Promise<readonly PostsFeed[]> {
    // No token: the grid shows what anyone may see.
    const query: Fields = { idUser: this.idUser };
    const lastId = first ? undefined : items.at(-1)?.id;
    if (!first && lastId === undefined) return [];
    if (lastId !== undefined) query.lastId = lastId;
    const answer = PostsFeedApp.fromJson(await this.api.httpGet('/feed/get/videos', query));
    if (answer.posts === undefined) throw new RecordReadError('the videos answer has no "posts" list');
    return answer.posts;
  }
}

/** Opens the post's video full screen: outside the videos tab, so `tabMain` is 5 first. */
export function showVideo(post: PostsFeed): void {
  find(AuthController).appInfo.update((map) => {
    map.tabMain = FULL_SCREEN_VIDEO;
  });
  let video;
  try {
    video = videoFromGrid(post);
  } catch {
    // No player can be made yet: the page makes its own.
    video = videoFromGrid(new PostsFeed({ ...post, video: undefined }));
    video.url = post.video?.url;
    video.cover = post.video?.thumbnail?.url;
  }
  handOverVideo(video);
  openRoute('/videoplay');
}
