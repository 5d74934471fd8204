// The state of one full-screen video player: loading and releasing its player, the pause rule, the view
// count, the gestures and the actions of the overlay. It works on the caller's VideoModel, so what it changes
// (like, share link, overlay hidden, view counted, caption) outlasts the player.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { AuthController } from '../../controller/AuthController';
import { openRoute } from '../../controller/navigation';
import { User } from '../../models';
import type { VideoModel } from '../../models/video';
import type { VideoPlayerHandle } from '../../models/videoPlayer';
import { platform } from '../../platform';
import { Alert } from '../../services/Alert';
import type { ApiService } from '../../services/ApiService';
import { attempt, ignoreFailure } from '../../services/attempt';
import { OpenLink } from '../../services/OpenLink';
import { ShareLink } from '../../services/ShareLink';
import { tr } from '../../services/translations';
import { isPlainSegment } from '../../utils/segments';
import type { TextPart } from '../../pages/tabs/feed/postLinks';
import { contentKind, likeCount, pausesFor, viewDue } from './playRules';
import { openVideoComments } from './videoHooks';

/** How a player on a page starts: playing, loaded and held paused (the next page), or not made at all. */
export type PlayMode = 'play' | 'prepare' | 'none';

export class VideoPlayState {
  /** The rebuild counter: 1 while the video loads. */
  request = 0;
  /** The player being loaded or loaded; the picture is drawn from it. */
  handle: VideoPlayerHandle | undefined = undefined;
  loaded = false;
  playing = false;
  positionMs = 0;
  durationMs = 0;
  bufferedMs = 0;
  private released = false;
  private stops: (() => void)[] = [];
  private mode: PlayMode;

  constructor(
    readonly video: VideoModel,
    private readonly auth: AuthController,
    private readonly api: ApiService,
    mode: PlayMode = 'play',
  ) {
    this.mode = mode;
    makeObservable<VideoPlayState, 'sync'>(this, {
      request: observable,
      handle: observableRef,
      loaded: observable,
      playing: observable,
      positionMs: observable,
      durationMs: observable,
      bufferedMs: observable,
      setAndUpdate: action,
      sync: action,
      release: action,
    });
  }

  /** Subscribes to `appInfo` and, unless the page holds no player yet, loads the video. */
  start(): void {
    this.stops.push(this.auth.appInfo.listen(() => this.onAppInfo()));
    if (this.mode !== 'none') void this.loadController();
  }

  setAndUpdate(): void {
    this.request += 1;
  }

  /** What the page asks of its player: it became the current page, the next one, or one further away. */
  setMode(mode: PlayMode): void {
    if (mode === this.mode || this.released) return;
    const before = this.mode;
    this.mode = mode;
    if (mode === 'none') {
      this.dropPlayer();
      return;
    }
    if (before === 'none') {
      void this.loadController();
      return;
    }
    if (mode === 'play' && this.loaded && !pausesFor(this.auth.appInfo.value.tabMain)) this.play();
    if (mode === 'prepare') this.pause();
  }

  async loadController(): Promise<void> {
    this.setAndUpdate();
    // A player made by the opener but never started is replaced by the one loaded here.
    this.video.controller?.release();
    this.video.controller = undefined;
    let loading: Promise<void>;
    try {
      loading = this.video.loadController();
    } catch {
      return;
    }
    this.setHandle(this.heldController());
    try {
      await loading;
    } catch {
      // The cover stays; no play button, no view.
      return;
    }
    const handle = this.heldController();
    if (this.released || handle === undefined || handle !== this.handle) return;
    this.markLoaded();
    this.stops.push(handle.onProgress(() => this.listener()));
    if (pausesFor(this.auth.appInfo.value.tabMain) || this.mode !== 'play') handle.pause();
    this.sync();
    this.setAndUpdate();
  }

  /** Every report of the player: the view count rule, and the position for the progress bar. */
  listener(): void {
    const handle = this.handle;
    if (handle === undefined || !this.loaded) return;
    this.sync();
    if (viewDue(handle.positionMs(), handle.durationMs(), this.video.setedView)) this.setView();
  }

  setView(): void {
    this.video.setedView = true;
    if (this.video.id === undefined) return;
    ignoreFailure(
      this.api.httpPost('/videos/view', {
        token: this.auth.token,
        deviceId: this.auth.appInfo.value.identifier,
        _id: this.video.id,
      }),
    );
  }

  singleTap(): void {
    if (this.video.hidden === true) {
      this.setOverlayMode(0);
      this.video.hidden = false;
      this.setAndUpdate();
      return;
    }
    this.setAndUpdate();
    if (this.playing) this.pause();
    else this.play();
  }

  longPress(): void {
    this.setOverlayMode(2);
    this.setAndUpdate();
    this.video.hidden = true;
    this.setAndUpdate();
  }

  playButton(): void {
    this.video.hidden = false;
    this.setAndUpdate();
    this.play();
    this.setOverlayMode(0);
  }

  /** The play button shows once loaded, while paused, except during the load. */
  get showsPlayButton(): boolean {
    return this.request !== 1 && this.handle !== undefined && this.loaded && !this.playing;
  }

  /** The cover shows while the video loads. */
  get showsCover(): boolean {
    return this.request <= 1 || !this.loaded;
  }

  play(): void {
    this.handle?.play();
    this.sync();
  }

  pause(): void {
    if (this.handle?.playing) this.handle.pause();
    this.sync();
  }

  seekToShare(share: number): void {
    const handle = this.handle;
    if (handle === undefined || !this.loaded) return;
    handle.seekTo(Math.round(Math.min(1, Math.max(0, share)) * handle.durationMs()));
    this.sync();
  }

  // ---- actions of the overlay

  /** The heart button (`btn`) likes and unlikes; a double tap only likes. A guest is asked to sign in. */
  setLike({ btn = false }: { btn?: boolean } = {}): void {
    const video = this.video;
    if (this.auth.user.id === undefined) {
      new Alert().loginPrompt();
      return;
    }
    const kind = contentKind(video);
    if (!btn && video.liked === true) {
      this.setAndUpdate();
      return;
    }
    const liking = video.liked !== true;
    video.liked = liking;
    video.numLike = likeCount(video.numLike, liking);
    this.setAndUpdate();
    if (kind === undefined || video.id === undefined) return;
    this.api
      .httpPost(`/like/${kind}`, { idMain: video.id, token: this.auth.user.token })
      .then(() => this.setAndUpdate())
      .catch(() => undefined);
  }

  async share(): Promise<void> {
    const video = this.video;
    const links = new ShareLink();
    if (video.share !== undefined) {
      await links.shareAll(video.share);
      return;
    }
    const kind = contentKind(video);
    if (kind === undefined || video.id === undefined) return;
    const answer = await attempt(
      this.api.httpPost(`/${kind}/share`, {
        token: this.auth.token,
        idMain: video.id,
        title: video.title,
        cover: video.cover,
        idVideo: video.id,
      }),
    );
    if (!answer.ok) {
      new Alert().checkMessageServer(answer.error);
      return;
    }
    const link = answer.value.link;
    if (typeof link !== 'string') return;
    video.share = link;
    video.numShare = (video.numShare ?? 0) + 1;
    this.setAndUpdate();
    await links.shareAll(link);
  }

  showComments(): void {
    const kind = contentKind(this.video);
    if (kind === undefined || this.video.id === undefined) return;
    openVideoComments(this.video.id, `${kind}/comments`);
  }

  /** The club's badge shows only on the app's own club's videos. */
  get clubBadgeTopic(): string | undefined {
    const club = this.video.time?.id;
    if (club === undefined || club !== this.auth.time.id) return undefined;
    return this.auth.getTopicVideos();
  }

  get signedIn(): boolean {
    return this.auth.user.id !== undefined;
  }

  follows(topic: string): boolean {
    return this.auth.segue(topic) === true;
  }

  /** The badge tap: unfollow when followed (the club's topic stays in the map as false), else follow. */
  toggleFollow(topic: string, { main = false }: { main?: boolean } = {}): Promise<void> {
    return this.follows(topic) ? this.removePush(topic, { main }) : this.setPushId(topic);
  }

  async setPushId(topic: string): Promise<void> {
    this.setAndUpdate();
    ignoreFailure(platform().push.subscribe(topic));
    const guest = this.auth.user.id === undefined;
    await (guest ? this.auth.setPushIdOff(topic) : this.auth.setPushId(topic)).catch(() => undefined);
    this.setAndUpdate();
  }

  async removePush(topic: string, { main = false }: { main?: boolean } = {}): Promise<void> {
    this.setAndUpdate();
    ignoreFailure(platform().push.unsubscribe(topic));
    const guest = this.auth.user.id === undefined;
    await (guest ? this.auth.removePushIdOff(topic, { main }) : this.auth.removePushId(topic, { main })).catch(
      () => undefined,
    );
    this.setAndUpdate();
  }

  /** The copyright notice: the club's e-mail address between the two sentences. */
  copyrightText(): string {
    return `${tr('deireitos_contact')} ${this.auth.infoMain.email ?? ''} ${tr('direitos_remove')}`;
  }

  remover(): void {
    new Alert().alertUser('direitos_autorais', this.copyrightText());
  }

  /** Who the video report names: the author, or a user made from the club (or from the video itself). */
  reportedAuthor(): User {
    const video = this.video;
    if (video.user !== undefined) return video.user;
    return new User({ id: video.time?.id ?? video.id, name: video.time?.name ?? video.title });
  }

  async translate({ original = false }: { original?: boolean } = {}): Promise<void> {
    const video = this.video;
    if (video.id === undefined) return;
    this.setAndUpdate();
    const query: Record<string, unknown> = { _id: video.id, idMain: video.id, language: this.auth.lang };
    if (this.auth.user.id !== undefined) query.token = this.auth.user.token;
    const answer = await attempt(this.api.httpGet(original ? '/feed/translate/original' : '/feed/translate', query));
    if (!answer.ok || typeof answer.value.content !== 'string') return;
    video.content = answer.value.content;
    video.verOriginal = original ? undefined : true;
    this.setAndUpdate();
  }

  /** Whether the caption offers its translation: the app's language differs and it is not translated yet. */
  get offersTranslation(): boolean {
    return this.auth.lang !== this.video.lang && this.video.verOriginal !== true;
  }

  redirect(part: TextPart): void {
    this.pause();
    if (part.kind === 'mail') {
      void new OpenLink().launchMail(part.url);
      return;
    }
    if (part.kind !== 'web') return;
    platform()
      .urls.openInApp(part.url, { dark: this.isDark(), showTitle: true })
      .catch(() => undefined);
  }

  openFonte(): void {
    this.pause();
    this.setAndUpdate();
    void new OpenLink().launchURL(this.video.fonte);
  }

  /** The author's profile on its videos tab; an id that is no plain path segment opens nothing. */
  openAuthor(): void {
    const user = this.video.user;
    this.pause();
    if (user === undefined || !isPlainSegment(user.id)) return;
    this.auth.setDataProfileAndUpdate(user);
    this.setAndUpdate();
    openRoute(`/profile/${user.id}/video`);
  }

  /** Pauses, then releases the player; the subscription ends with it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of this.stops.splice(0)) stop();
    this.dropPlayer();
  }

  isDark: () => boolean = () => false;

  private dropPlayer(): void {
    const handle = this.handle ?? this.video.controller;
    if (handle?.playing) handle.pause();
    handle?.release();
    if (this.video.controller === handle) this.video.controller = undefined;
    this.setHandle(undefined);
  }

  // Read afresh: the record's player changes under the awaits.
  private heldController(): VideoPlayerHandle | undefined {
    return this.video.controller;
  }

  private onAppInfo(): void {
    const handle = this.handle;
    if (handle === undefined) return;
    if (pausesFor(this.auth.appInfo.value.tabMain) && handle.playing) handle.pause();
    this.sync();
  }

  private setOverlayMode(mode: number): void {
    this.auth.appInfo.update((map) => {
      map.request2 = mode;
    });
  }

  private setHandle(handle: VideoPlayerHandle | undefined): void {
    action(() => {
      this.handle = handle;
      if (handle === undefined) this.loaded = false;
    })();
  }

  private markLoaded(): void {
    action(() => {
      this.loaded = true;
    })();
  }

  private sync(): void {
    const handle = this.handle;
    this.playing = handle?.playing ?? false;
    if (handle === undefined || !this.loaded) return;
    this.positionMs = handle.positionMs();
    this.durationMs = handle.durationMs();
    this.bufferedMs = handle.bufferedMs();
  }
}
