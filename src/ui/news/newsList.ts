// One news list: the articles of a category (or of the home feed), its trending articles, its page status in
// the news numbers, and the extras of the home feed's first page (the ad flag, the unread count, the cache
// wipe the server may ask for, and the update prompt).
import { action, makeObservable, observableRef } from 'mobx';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { AdmobAPP } from '../../models/config';
import { Posts, PostsNews } from '../../models/posts';
import { RecordReadError } from '../../models/read';
import { platform } from '../../platform';
import { ApiService, RequestPathError } from '../../services/ApiService';
import { DeviceInfo } from '../../services/DeviceInfo';
import { ignoreFailure } from '../../services/attempt';
import { isPlainSegment } from '../../utils/segments';
import { PagedList, type ListStatuses, type PageRequest } from '../list/PagedList';

/** The page status of a news list. */
export const NEWS_STATUS = {
  /** At the start, and after a card's like. */
  initial: 0,
  loading: 1,
  /** An empty page, or any failure: the end notice under whatever is held. */
  empty: 5,
  content: 10,
  /** While a card's like is being sent. */
  liking: 20,
} as const;

const statuses: ListStatuses = {
  loading: NEWS_STATUS.loading,
  content: NEWS_STATUS.content,
  error: NEWS_STATUS.empty,
  end: NEWS_STATUS.empty,
};

/** What a news card may do to the list that holds it. */
export interface NewsListHandle {
  setAndUpdate(status: number): void;
  updateItem(id: string, change: (post: Posts) => Posts | undefined): boolean;
}

/** The path of a list's page: the home feed for index 0, else the category's; undefined for an unsafe id. */
export function newsPath(index: number, idCategory: string): string | undefined {
  if (index === 0) return '/news/home';
  return isPlainSegment(idCategory) ? `/news/category/${encodeURIComponent(idCategory)}` : undefined;
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Whether the build offered by the server is newer than the installed one; false when either is not a
 * decimal integer.
 */
export function isNewerBuild(installed: string, offered: string): boolean {
  const a = installed.trim();
  const b = offered.trim();
  if (!INTEGER.test(a) || !INTEGER.test(b)) return false;
  return BigInt(a) < BigInt(b);
}

export interface NewsListOptions {
  idCategory: string;
  /** 0: the home feed with its first-page extras; any other value: a category list. */
  index: number;
  /** Opens the update prompt; the home tab passes the bottom sheet. */
  onUpdate?: () => void;
  auth?: AuthController;
}

export class NewsListState {
  readonly list: PagedList<Posts>;
  /** The trending articles of the latest answer. */
  topPosts: readonly Posts[] = [];
  readonly idCategory: string;
  readonly index: number;
  private readonly auth: AuthController;
  private readonly api = new ApiService();
  private readonly onUpdate: (() => void) | undefined;
  // Counts the pages asked for, so an answer that a newer request overtook changes nothing here either.
  private requests = 0;
  private ended = false;

  constructor({ idCategory, index, onUpdate, auth = find(AuthController) }: NewsListOptions) {
    this.idCategory = idCategory;
    this.index = index;
    this.auth = auth;
    this.onUpdate = onUpdate;
    this.list = new PagedList<Posts>({
      statuses,
      idOf: (post) => post.id,
      fetchPage: (request) => this.getPosts(request),
    });
    this.list.setAndUpdate(NEWS_STATUS.initial);
    makeObservable<NewsListState, 'setTopPosts'>(this, { topPosts: observableRef, setTopPosts: action });
  }

  /** The first page, with the spinner. */
  start(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull-to-refresh: no spinner; the answer replaces the list. */
  pullToRefresh(): Promise<void> {
    return this.list.refresh({ silent: true });
  }

  dispose(): void {
    this.ended = true;
    this.list.dispose();
  }

  private async getPosts({ first, items }: PageRequest<Posts>): Promise<readonly Posts[]> {
    const request = ++this.requests;
    const path = newsPath(this.index, this.idCategory);
    if (path === undefined) throw new RequestPathError('the category id is not a plain path segment');
    const query: Record<string, unknown> = { token: this.auth.token, mostaccessed: true };
    const lastId = first ? undefined : items.at(-1)?.id;
    if (lastId !== undefined) query.lastId = lastId;
    query.appMain = new DeviceInfo().clubId;
    const answer = PostsNews.fromJson(await this.api.httpGet(path, query));
    if (request !== this.requests || this.ended) return [];
    this.setTopPosts(answer.topPosts ?? []);
    if (answer.posts === undefined) throw new RecordReadError('the news answer has no "posts"');
    this.extras(answer, first);
    return answer.posts;
  }

  private extras(answer: PostsNews, first: boolean): void {
    const numPush = answer.numPush;
    if (numPush !== undefined && numPush > 0) {
      const user = this.auth.user.clone();
      user.numPush = numPush;
      ignoreFailure(this.auth.setDataUserAndUpdate(user));
    }
    if (answer.clearCache === true) ignoreFailure(this.api.clearCache());
    if (first && this.index === 0) {
      this.checkAdmob();
      this.checkUpdate(answer.buildNumber);
    }
  }

  /** Marks the configuration's ad record: the home feed was shown. */
  checkAdmob(): void {
    const info = this.auth.infoMain;
    info.admob = new AdmobAPP({ ...info.admob, existJogoHoje: true });
    this.auth.refresh('infoMain');
  }

  /** Offers the update when the server names a newer build than the installed one. */
  checkUpdate(buildNumber: string | undefined): void {
    if (buildNumber === undefined) return;
    if (isNewerBuild(platform().packageInfo.buildNumber, buildNumber)) this.onUpdate?.();
  }

  private setTopPosts(posts: readonly Posts[]): void {
    this.topPosts = posts;
  }
}
