// The article page's state: the article (handed over or loaded by its id), the page status, the like, the
// share, the comments flag that the scroll position sets once, and the interstitial shown on leaving.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Posts, PostsNews } from '../../models/posts';
import { platform, type Interstitial } from '../../platform';
import { Alert } from '../../services/Alert';
import { ApiService } from '../../services/ApiService';
import { ShareLink } from '../../services/ShareLink';
import { attempt, ignoreFailure } from '../../services/attempt';
import { passedNinetyPercent } from '../../ui/article/blocks';
import { isPlainSegment } from '../../utils/segments';

/** 0 ready, 1 loading, 3 loading failed, 20 a like being sent (set and cleared in one step). */
export const VIEW_POST_STATUS = { ready: 0, loading: 1, failed: 3, liking: 20 } as const;

export type ShareTarget = 'all' | 'facebook' | 'twitter' | 'whatsapp';

export class ViewPostState {
  status: number = VIEW_POST_STATUS.ready;
  /** "" until the reader passes 90 % of the page, then "ok" for the life of the page. */
  comments = '';
  article: Posts;
  private interstitial: Interstitial | undefined;
  private ended = false;

  constructor(
    article: Posts,
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
    private readonly links: ShareLink = new ShareLink(),
  ) {
    this.article = article;
    makeObservable<this, 'setArticle'>(this, {
      status: observable,
      comments: observable,
      article: observableRef,
      setAndUpdate: action,
      setArticle: action,
      onScroll: action,
    });
  }

  /** What the page does as it opens: load an article that came without a body, prepare the interstitial. */
  open(): void {
    const { content, editorJs } = this.article;
    if (content === undefined && editorJs === undefined) void this.getPost();
    this._createInterstitialAd();
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }

  private setArticle(article: Posts): void {
    this.article = article;
  }

  /** The club id of this page's requests: the article's, else the configuration's. */
  get idTime(): string | undefined {
    return this.article.idTime ?? this.auth.info.id;
  }

  /** Loads the article by its id; also the retry of the refresh page. */
  getPost = async (): Promise<void> => {
    this.setAndUpdate(VIEW_POST_STATUS.loading);
    const id = this.article.id;
    // An id that is not one plain segment would name another endpoint: nothing is sent.
    if (!isPlainSegment(id)) {
      this.setAndUpdate(VIEW_POST_STATUS.failed);
      return;
    }
    const fields: Record<string, unknown> = { idClube: this.auth.time.id };
    const token = this.auth.user.token;
    if (token !== undefined) fields.token = token;
    const answer = await attempt(async () =>
      PostsNews.fromJson(
        await this.api.httpGet(`/news/url/${encodeURIComponent(id)}`, fields, { idTime: this.idTime }),
      ),
    );
    if (this.ended) return;
    if (!answer.ok || answer.value.posts === undefined) {
      this.setAndUpdate(VIEW_POST_STATUS.failed);
      return;
    }
    const first = answer.value.posts[0];
    if (first !== undefined) this.setArticle(first);
    this.setAndUpdate(VIEW_POST_STATUS.ready);
  };

  /** A guest gets the login prompt; otherwise the heart flips and the like goes out, its answer unread. */
  setLike = (): void => {
    if (this.auth.user.id === undefined) {
      new Alert().loginPrompt();
      return;
    }
    const id = this.article.id;
    this.setAndUpdate(VIEW_POST_STATUS.liking);
    this.setArticle(new Posts({ ...this.article, liked: this.article.liked !== true }));
    ignoreFailure(this.api.httpPost('/news/like', { idMain: id, token: this.auth.token }));
    this.setAndUpdate(VIEW_POST_STATUS.ready);
  };

  /** Shares the article with its kept link, else with one the server makes (then kept), else its addresses. */
  share = async (local: ShareTarget = 'all'): Promise<void> => {
    const title = this.article.title;
    if (title === undefined) return;
    if (this.article.share !== undefined) {
      await this.shareLink(local, title);
      return;
    }
    const article = this.article;
    const body: Record<string, unknown> = { ...article.toJson(), token: this.auth.token, idMain: article.id ?? '' };
    const sent = await attempt(this.api.post('/news/share/', body, { idTime: this.idTime }));
    if (!sent.ok) {
      new Alert().checkMessageServer(sent.error);
      return;
    }
    const link = sent.value.link;
    if (typeof link !== 'string' || link === '') {
      await this.shareOff();
      return;
    }
    this.setArticle(new Posts({ ...this.article, share: link }));
    await this.shareLink(local, title);
  };

  /** The address shared: the kept link, else the outside, short or real address. */
  get address(): string | undefined {
    const { share, linkExternal, urlShort, urlReal } = this.article;
    return share ?? linkExternal ?? urlShort ?? urlReal;
  }

  async shareLink(local: ShareTarget, title: string): Promise<void> {
    const address = this.address;
    // Without any address the share would carry a placeholder instead of a link.
    if (address === undefined) return;
    switch (local) {
      case 'all':
        return this.links.shareAll(`${title} ${address}`);
      case 'facebook':
        return this.links.facebook(title, address);
      case 'twitter':
        return this.links.twitter(title, address);
      case 'whatsapp':
        return this.links.whatsapp(`${title} ${address}`);
    }
  }

  /** The system sheet with the title and the article's own addresses, whatever target was chosen. */
  shareOff(): Promise<void> {
    const { title, linkExternal, urlShort, urlReal } = this.article;
    const addresses = [linkExternal, urlShort, urlReal].filter((a) => a !== undefined).join('');
    return this.links.shareAll(`${title ?? ''} ${addresses}`);
  }

  /** The comments rule: past 90 % of the scroll extent the comments show, and they stay. */
  onScroll(offset: number, maxExtent: number): void {
    if (this.comments === '' && passedNinetyPercent(offset, maxExtent)) this.comments = 'ok';
  }

  _createInterstitialAd(): void {
    this.interstitial = undefined;
    const unit = this.auth.infoMain.admob?.intersticial;
    if (unit === undefined || this.auth.user.admin !== undefined) return;
    this.interstitial = platform().ads.loadInterstitial(unit);
  }

  /** Leaving the page: an interstitial that has loaded by now shows; one still loading never will. */
  dispose(): void {
    this.ended = true;
    const ad = this.interstitial;
    this.interstitial = undefined;
    ad?.show();
  }
}
