// The notifications page's state: one list per tab on the shared paged list (loaded once and on a pull, never
// paged), the route a notification opens, and the deletions: one notification by its id, or all at once.
import { action, makeObservable, observable } from 'mobx';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { NotificationsModel, type Notifications } from '@/models/notifications';
import { Alert } from '@/services/Alert';
import { ApiService, type Fields } from '@/services/ApiService';
import { errorBody } from '@/services/apiError';
import { attempt } from '@/services/attempt';
import { trKey } from '@/services/translations';
import { PagedList, type ListStatuses } from '@/ui/list/PagedList';
import { isPlainSegment } from '@/utils/segments';

/** A tab's page status. */
export const NOTIFICATION_STATUS = { content: 0, loading: 1, error: 3 } as const;

const statuses: ListStatuses = {
  loading: NOTIFICATION_STATUS.loading,
  content: NOTIFICATION_STATUS.content,
  error: NOTIFICATION_STATUS.error,
  end: NOTIFICATION_STATUS.content,
};

/** The four tabs: the label key and the filter sent to the server. */
export const NOTIFICATION_TABS = [
  { label: trKey('todas_notificacoes'), aba: 'all' },
  { label: trKey('likes'), aba: 'like' },
  { label: trKey('descurtidas'), aba: 'deslike' },
  { label: trKey('comentarios'), aba: 'comment' },
] as const;

/**
 * The route a notification opens: the article, the article's comment, the community post or its comment,
 * the points page; "" for none. Every id must be one plain path segment, else it opens nothing.
 */
export function getRouter(notification: Pick<Notifications, 'idPost' | 'idFeed' | 'idComment' | 'type'>): string {
  const { idPost, idFeed, idComment, type } = notification;
  const plain = (...ids: (string | undefined)[]) => ids.every((id) => id === undefined || isPlainSegment(id));
  if (idPost !== undefined) {
    if (!plain(idPost, idComment)) return '';
    return idComment === undefined ? `/post/${idPost}` : `/post/preview/${idPost}/comment/${idComment}`;
  }
  if (idFeed !== undefined) {
    if (!plain(idFeed, idComment)) return '';
    return idComment === undefined ? `/feed/${idFeed}` : `/feed/${idFeed}/comment/${idComment}`;
  }
  if (type === 'ponto') return '/gift';
  return '';
}

/** One tab: its list and its own request service (the bearer its load set goes with its deletions). */
export class TabNewsState {
  readonly list: PagedList<Notifications>;
  private readonly api = new ApiService();

  constructor(
    readonly aba: string,
    private readonly auth: AuthController = find(AuthController),
  ) {
    this.list = new PagedList<Notifications>({
      statuses,
      idOf: (notification) => notification.id,
      canPage: () => false,
      emptyFirstPageClears: true,
      fetchPage: ({ items }) => this.getData(items),
    });
  }

  /** The first load, with the spinner. */
  start(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull-to-refresh: no spinner; the answer replaces the list. */
  pullToRefresh(): Promise<void> {
    return this.list.refresh({ silent: true });
  }

  private async getData(held: readonly Notifications[]): Promise<readonly Notifications[]> {
    const query: Fields = {};
    const token = this.auth.user.token;
    if (token !== undefined) query.token = token;
    query.aba = this.aba;
    const answer = NotificationsModel.fromJson(await this.api.httpGet('/notifications/get', query));
    // An answer without the list changes nothing held.
    return answer.notifications ?? held;
  }

  /**
   * Deletes one notification; on the server's "ok" the row with that id goes (whatever moved in the list
   * meanwhile). The status is content again either way; a failure shows the server's message.
   */
  async deleteNews(id: string | undefined): Promise<void> {
    if (!isPlainSegment(id)) return;
    const sent = await attempt(this.api.httpPost(`/notifications/delete/${encodeURIComponent(id)}`, {}));
    if (!sent.ok) {
      new Alert().checkMessageServer(errorBody(sent.error));
      return;
    }
    if (sent.value.ok !== undefined && sent.value.ok !== null) this.list.updateItem(id, () => undefined);
    this.list.setAndUpdate(NOTIFICATION_STATUS.content);
  }

  /** After everything was deleted: no rows, content status. */
  clear(): void {
    this.list.replaceItems([]);
    this.list.setAndUpdate(NOTIFICATION_STATUS.content);
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** The page: the tab shown, the tabs opened so far (each kept while the page lives) and the delete-all. */
export class NotificacaoState {
  selected = 0;
  readonly tabs = new Map<number, TabNewsState>();
  private readonly api = new ApiService();

  constructor(private readonly auth: AuthController = find(AuthController)) {
    makeObservable(this, { selected: observable, select: action });
    this.select(0);
  }

  /** Shows a tab; its list loads the first time it is shown. */
  select(position: number): void {
    this.selected = position;
    if (this.tabs.has(position)) return;
    const tab = NOTIFICATION_TABS[position];
    if (tab === undefined) return;
    const state = new TabNewsState(tab.aba, this.auth);
    this.tabs.set(position, state);
    void state.start();
  }

  /** Deletes every notification: with "data" in the answer every open tab empties; the message shows always. */
  async deleteAll(): Promise<void> {
    const sent = await attempt(this.api.httpPost('/notifications/delete/all', { token: this.auth.token }));
    const alert = new Alert();
    if (!sent.ok) {
      alert.checkMessageServer(errorBody(sent.error));
      return;
    }
    if (sent.value.data !== undefined && sent.value.data !== null) {
      for (const tab of this.tabs.values()) tab.clear();
    }
    alert.checkMessageServer(sent.value);
  }

  dispose(): void {
    for (const tab of this.tabs.values()) tab.dispose();
  }
}
