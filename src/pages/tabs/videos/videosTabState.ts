// The videos tab's state: the selected list ("para_voce" or the club's), the search text, the paged posts
// with their ad pages, and the page the pager shows.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { buildSettings } from '@/config/buildSettings';
import { AuthController } from '../../../controller/AuthController';
import { PostsFeed, PostsFeedApp } from '../../../models/feed';
import { RecordReadError } from '../../../models/read';
import type { VideoModel } from '../../../models/video';
import { videoForVideoFeed } from '../../../models/video-convert';
import { platform } from '../../../platform';
import { ApiService, type Fields } from '../../../services/ApiService';
import { PagedList, type PageRequest } from '../../../ui/list/PagedList';
import type { PlayMode } from '../../../ui/video/VideoPlayState';
import { markAds } from './adPages';

/** The tab's page statuses: 1 loading, 0 content, 3 error, 10 empty answer (the end). */
export const VIDEO_STATUSES = { loading: 1, content: 0, error: 3, end: 10 } as const;

/** "direita" is "para_voce" (all videos), "esquerda" the club's list. */
export type VideoListName = 'direita' | 'esquerda';

/** Overlay modes of `appInfo.request2`. */
export const OVERLAY_NORMAL = 0;
export const OVERLAY_SEARCH = 1;
export const OVERLAY_HIDDEN = 2;

const PREPARE_DELAY_MS = 500;

export class VideosTabState {
  selected: VideoListName = 'direita';
  searchText = '';
  /** The page the pager shows. */
  current = 0;
  /** The page whose player is made ahead, paused: the next one, once the shown page has settled. */
  prepared: number | undefined = undefined;
  private stopPreparing: (() => void) | undefined;
  readonly list: PagedList<PostsFeed>;

  constructor(
    private readonly auth: AuthController,
    private readonly api: ApiService = new ApiService(),
    private readonly random: () => number = Math.random,
  ) {
    this.list = new PagedList<PostsFeed>({
      statuses: VIDEO_STATUSES,
      idOf: (post) => post.id,
      fetchPage: (request) => this.getData(request),
      canPage: (list) => {
        const { loading, error, end } = VIDEO_STATUSES;
        return list.status !== loading && list.status !== error && list.status !== end;
      },
    });
    makeObservable(this, {
      selected: observable,
      searchText: observable,
      current: observable,
      prepared: observable,
      forTime: action,
      forYou: action,
      search: action,
      atualizar: action,
      showPage: action,
    });
  }

  start(): Promise<void> {
    this.showPage(0);
    return this.list.refresh();
  }

  /** The club's list. Always allowed: a page still on its way is dropped. */
  forTime(): void {
    this.selected = 'esquerda';
    this.restart();
  }

  /** "para_voce", unless a page is loading. */
  forYou(): void {
    if (this.list.status === VIDEO_STATUSES.loading) return;
    this.selected = 'direita';
    this.restart();
  }

  /** A text searches the selected list; an empty one ends the search without loading. */
  search(text: string): void {
    if (text !== '') {
      this.searchText = text;
      this.restart();
    } else {
      this.searchText = '';
    }
    this.setOverlay(OVERLAY_NORMAL);
  }

  /** The empty card's button: no search, first page again. */
  atualizar(): void {
    this.searchText = '';
    this.restart();
  }

  /** The error card's retry: the page that failed, or the first page when nothing is held. */
  retry(): void {
    if (this.list.items.length === 0) void this.list.refresh();
    else void this.list.loadMore();
  }

  showPage(index: number): void {
    this.current = index;
    this.prepared = undefined;
    this.stopPreparing?.();
    // Not in the same frame as the page change: the shown video starts first.
    this.stopPreparing = platform().clock.after(PREPARE_DELAY_MS, () => {
      this.stopPreparing = undefined;
      runInAction(() => {
        this.prepared = index + 1;
      });
    });
  }

  /** Only the current page plays; the next one is loaded and held paused; the others hold no player. */
  modeOf(index: number): PlayMode {
    if (index === this.current) return 'play';
    return index === this.current + 1 && this.prepared === index ? 'prepare' : 'none';
  }

  videoOf(post: PostsFeed): VideoModel {
    return videoForVideoFeed(post);
  }

  get overlayMode(): number {
    return this.auth.appInfo.value.request2 ?? OVERLAY_NORMAL;
  }

  setOverlay(mode: number): void {
    this.auth.appInfo.update((map) => {
      map.request2 = mode;
    });
  }

  dispose(): void {
    this.stopPreparing?.();
    this.list.dispose();
  }

  private restart(): void {
    this.showPage(0);
    void this.list.reload();
  }

  private async getData({ first, items }: PageRequest<PostsFeed>): Promise<readonly PostsFeed[]> {
    const query: Fields = { token: this.auth.token, deviceId: this.auth.appInfo.value.identifier };
    const last = first ? undefined : items.at(-1);
    if (!first && last?.id === undefined) return [];
    if (last?.id !== undefined) {
      query.lastId = last.id;
      if (last.numView !== undefined) query.lastNumberView = String(last.numView);
    }
    if (this.searchText !== '') query.q = this.searchText;
    const list = this.selected === 'esquerda' ? buildSettings().clubId : 'all';
    const answer = PostsFeedApp.fromJson(await this.api.httpGet(`/videos/v3/${list}`, query));
    if (answer.posts === undefined) throw new RecordReadError('the videos answer has no "posts" list');
    return markAds(answer.posts, this.random);
  }
}
