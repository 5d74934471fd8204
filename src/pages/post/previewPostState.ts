// The article preview's state: the article loaded by the route's id, shown as a news card, and the replies
// sheet of the route's comment once the article has loaded.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Comments } from '../../models/comments';
import { Posts, PostsNews } from '../../models/posts';
import { ApiService } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { ARTICLE_BASE } from '../../ui/comments/CommentsArticle';
import { openRepliesSheet } from '../../ui/comments/ReplyComments';
import type { NewsListHandle } from '../../ui/news/newsList';
import { isPlainSegment } from '../../utils/segments';

/** 0 ready (also before the first load), 1 loading, 3 failed, 20 the card's like being sent. */
export const PREVIEW_STATUS = { ready: 0, loading: 1, failed: 3, liking: 20 } as const;

export class PreviewPostState implements NewsListHandle {
  status: number = PREVIEW_STATUS.ready;
  article = new Posts();
  private ended = false;
  private closeSheet: (() => void) | undefined;

  constructor(
    readonly idpost: string | undefined,
    readonly idcomment: string | undefined,
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
  ) {
    makeObservable<this, 'setArticle'>(this, {
      status: observable,
      article: observableRef,
      setAndUpdate: action,
      setArticle: action,
      updateItem: action,
    });
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }

  private setArticle(article: Posts): void {
    this.article = article;
  }

  /** The card's changes to its article (its like, its share link). */
  updateItem(id: string, change: (post: Posts) => Posts | undefined): boolean {
    if (this.article.id !== id) return false;
    const changed = change(this.article);
    if (changed !== undefined) this.setArticle(changed);
    return true;
  }

  /** Loads the article; also the retry of the refresh page. */
  getPost = async (): Promise<void> => {
    this.setAndUpdate(PREVIEW_STATUS.loading);
    const id = this.idpost ?? '';
    // An id that is not one plain segment would name another endpoint: nothing is sent.
    if (!isPlainSegment(id)) {
      this.setAndUpdate(PREVIEW_STATUS.failed);
      return;
    }
    const answer = await attempt(async () =>
      PostsNews.fromJson(await this.api.httpGet(`/news/url/${encodeURIComponent(id)}`, { token: this.auth.token })),
    );
    if (this.ended) return;
    if (!answer.ok || answer.value.posts === undefined) {
      this.setAndUpdate(PREVIEW_STATUS.failed);
      return;
    }
    const first = answer.value.posts[0];
    if (first !== undefined) {
      this.setArticle(first);
      if (this.idcomment !== undefined) this.showComment();
    }
    this.setAndUpdate(PREVIEW_STATUS.ready);
  };

  /** The replies of the route's comment, over the page; the sheet fills the stub in from its first answer. */
  showComment(): void {
    const idMain = this.idpost;
    const idComment = this.idcomment;
    if (idMain === undefined || idComment === undefined) return;
    this.closeSheet = openRepliesSheet({
      idMain,
      comment: new Comments({ id: idComment }),
      base: ARTICLE_BASE,
      index: 0,
    });
  }

  dispose(): void {
    this.ended = true;
    this.closeSheet?.();
  }
}
