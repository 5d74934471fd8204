// Who is signed in and how the app is configured: one controller for the whole process, registered at
// start-up (`put(AuthController, new AuthController(), { permanent: true })`) and found with `auth()`.
//
// Each field is an observable value: `observer` views that read it redraw when it is given a different
// value or refreshed after a change in place. To *announce* is to tell every view built on the whole
// controller: each field getter also reads the announcement, and `listen` hears it.
import { Time } from '../models/club';
import { Category, DataApp, InfoApp } from '../models/config';
import { Posts } from '../models/posts';
import { User, UserModel } from '../models/user';
import { platform } from '../platform/registry';
import { ApiService } from '../services/ApiService';
import { localeFromKey } from '../services/locale';
import { chooseTranslations, translations } from '../services/translations';
import { ObservableDefaultMap } from './observableDefaultMap';
import { Observed } from './observed';
import * as topics from './pushTopics';
import { find } from './registry';
import * as dates from './serverDates';
import { ignoreFailure } from '../services/attempt';

/** The observable fields a caller may refresh after changing the held record in place. */
export type AuthField = 'user' | 'time' | 'clube' | 'categories' | 'post' | 'profile' | 'info' | 'infoMain' | 'lang';

export class AuthController {
  /** The controller's own client, kept for the life of the process. */
  readonly api: ApiService;
  /** The shared page state: the device identifier, the guest topic map, the current tab, the video overlay. */
  readonly appInfo = new ObservableDefaultMap(undefined, 'appInfo');

  private readonly announcement = new Observed(0, 'announce');
  private announcements = 0;
  private readonly fields: {
    user: Observed<User>;
    time: Observed<Time>;
    clube: Observed<Time>;
    categories: Observed<Category[]>;
    post: Observed<Posts>;
    profile: Observed<User>;
    info: Observed<InfoApp>;
    infoMain: Observed<InfoApp>;
    lang: Observed<string>;
  };

  constructor(api: ApiService = new ApiService()) {
    this.api = api;
    this.fields = {
      user: new Observed(new User(), 'user'),
      time: new Observed(new Time(), 'time'),
      clube: new Observed(new Time(), 'clube'),
      categories: new Observed<Category[]>([], 'categories'),
      post: new Observed(new Posts(), 'post'),
      profile: new Observed(new User(), 'profile'),
      info: new Observed(new InfoApp(), 'info'),
      infoMain: new Observed(new InfoApp(), 'infoMain'),
      lang: new Observed('en_US', 'lang'),
    };
  }

  private read<K extends AuthField>(field: K): AuthController['fields'][K]['value'] {
    void this.announcement.value;
    return this.fields[field].value;
  }

  /** The signed-in user; an empty record (no id) for a guest. */
  get user(): User {
    return this.read('user');
  }
  set user(user: User) {
    this.fields.user.value = user;
  }
  /** The club record of the held configuration. */
  get time(): Time {
    return this.read('time');
  }
  set time(time: Time) {
    this.fields.time.value = time;
  }
  get clube(): Time {
    return this.read('clube');
  }
  set clube(clube: Time) {
    this.fields.clube.value = clube;
  }
  get categories(): Category[] {
    return this.read('categories');
  }
  set categories(categories: Category[]) {
    this.fields.categories.value = categories;
  }
  /** Hand-over slot: the article the next article page shows. */
  get post(): Posts {
    return this.read('post');
  }
  set post(post: Posts) {
    this.fields.post.value = post;
  }
  /** Hand-over slot: the user the next profile page shows. */
  get profile(): User {
    return this.read('profile');
  }
  set profile(profile: User) {
    this.fields.profile.value = profile;
  }
  /** The held configuration; without an id none is held. */
  get info(): InfoApp {
    return this.read('info');
  }
  set info(info: InfoApp) {
    this.fields.info.value = info;
  }
  /** Always the same record as `info`. */
  get infoMain(): InfoApp {
    return this.read('infoMain');
  }
  set infoMain(info: InfoApp) {
    this.fields.infoMain.value = info;
  }
  /** The language key, such as "pt_BR". */
  get lang(): string {
    return this.read('lang');
  }
  set lang(lang: string) {
    this.fields.lang.value = lang;
  }

  /** The user's sign-in token as request fields carry it: the text "null" for a guest. */
  get token(): string {
    return this.user.token ?? 'null';
  }

  /** Notifies the views of a field whose record was changed in place. */
  refresh(field: AuthField): void {
    this.fields[field].refresh();
  }

  /** Tells every view built on the whole controller. */
  announce(): void {
    // Not read back from the observable, so announcing from inside a reaction tracks nothing.
    this.announcement.value = ++this.announcements;
  }

  /** Counts announcements; a view that reads it redraws on each. */
  get announced(): number {
    return this.announcement.value;
  }

  /** Calls `listener` on every announcement until the returned function is called. */
  listen(listener: () => void): () => void {
    return this.announcement.listen(() => listener());
  }

  // ---- update and announce ---------------------------------------------------------------------------------

  /** Makes `user` the user and announces; a signed-in user not taken from the cache is cached. */
  async setDataUserAndUpdate(user: User, { isCached = false }: { isCached?: boolean } = {}): Promise<void> {
    if (user === this.fields.user.value) this.refresh('user');
    else this.user = user;
    this.announce();
    if (user.id !== undefined && !isCached) await this.api.saveUserCache(user);
  }

  setDataProfileAndUpdate(profile: User): void {
    this.profile = profile;
    this.announce();
  }

  setDataPostAndUpdate(post: Posts): void {
    this.post = post;
    this.announce();
  }

  setDataClubeAndUpdate(clube: Time): void {
    this.clube = clube;
    this.announce();
  }

  /** The unread count, changed in place; nothing is announced or stored. */
  setNumPush(count: number): void {
    this.user.numPush = count;
    this.refresh('user');
  }

  /** Keeps the device identifier that requests send as "deviceId". */
  setDeviceInfo(identifier: string): void {
    this.appInfo.update((map) => {
      map.identifier = identifier;
    });
  }

  // ---- start loaders: each falls back to its default and never fails ---------------------------------------

  /** The stored language, else the device's. */
  async getIdioma(): Promise<void> {
    const stored = await this.api.getIdioma();
    if (stored !== undefined) {
      this.lang = stored;
      return;
    }
    const device = safely(() => platform().locale.current());
    if (device) this.lang = device.regionCode ? `${device.languageCode}_${device.regionCode}` : device.languageCode;
  }

  /** The cached configuration, while its "time_cache" is less than two days old. */
  async getDataAppCache(): Promise<void> {
    try {
      const data = await this.api.getDataCache();
      if (data.category === undefined || !this.checkTime(data.timeCache, 2)) return;
      this.applyConfiguration(data);
      if (!(await this.switchLocale(this.lang))) return;
      this.announce();
    } catch {
      // The start goes on with what was applied.
    }
  }

  /** The configuration from the app API, unless one is held already. */
  async getDataApp(): Promise<void> {
    if (this.info.id !== undefined) return;
    try {
      const answer = await this.api.httpGet('/data/v1', { token: this.token, language: this.lang });
      const data = DataApp.fromJson(answer);
      if (data.category === undefined) return;
      this.applyConfiguration(data);
      const numPush = data.infoApp?.numPush;
      if (numPush !== undefined && numPush > 0) {
        this.user.numPush = numPush;
        ignoreFailure(this.setDataUserAndUpdate(this.user));
      }
      if (!(await this.switchLocale(data.languageCode ?? this.lang))) return;
      const first = data.category[0];
      if (first !== undefined && first.error !== true && data.timeCache !== undefined) {
        void this.api.saveDataCache(answer);
      }
      this.announce();
    } catch {
      // No configuration: start-up shows the error page when none is held.
    }
  }

  /** The cached user, while its "time" is less than a day old. */
  async getDataUserCache(): Promise<void> {
    try {
      const user = await this.api.getUserCache();
      if (user.id !== undefined && this.checkTime(user.time, 1)) {
        await this.setDataUserAndUpdate(user, { isCached: true });
      }
    } catch {
      // Stays a guest.
    }
  }

  /** Signs in again with the stored credentials when no user is held. */
  async getDataUserDb(): Promise<void> {
    if (this.user.id !== undefined) return;
    try {
      const { email, password } = await this.api.userCache();
      if (email === undefined || password === undefined) return;
      const answer = await this.api.httpPost('/access/login', { email, password });
      const user = UserModel.fromJson(answer).user;
      if (user?.id !== undefined) await this.setDataUserAndUpdate(user);
    } catch {
      // Wrong credentials or no answer: stays a guest, and the credentials stay stored.
    }
  }

  /** Sets the held configuration's first-run flag from the stored mark. */
  async firstAccess(): Promise<void> {
    const info = this.info;
    if (info.id === undefined) return;
    const mark = await this.api.firstAccess();
    info.firstAccess = mark === undefined;
    this.announce();
  }

  // Steps shared by both configuration loaders.
  private applyConfiguration(data: DataApp): void {
    this.categories = data.category ?? [];
    const info = data.infoApp ?? new InfoApp();
    this.info = info;
    this.infoMain = info;
    this.time = data.time ?? new Time();
    info.translations = chooseTranslations(data.translationskeys);
  }

  // A key without "_" names no locale: the locale stays and the caller's step ends (false).
  private async switchLocale(languageKey: string): Promise<boolean> {
    const locale = localeFromKey(languageKey);
    if (locale === undefined) return false;
    this.info.idioma = { ...locale };
    await translations.updateLocale(locale);
    return true;
  }

  // ---- sign-out and dates ----------------------------------------------------------------------------------

  /** Forgets the signed-in user; the configuration, the guest map and the subscriptions stay. */
  async signOut(): Promise<void> {
    await this.api.logout();
    this.removeIdPush();
    await this.setDataUserAndUpdate(User.fromJson({}));
  }

  /** True while the present lies strictly before the date plus `days` days. */
  checkTime(date: unknown, days: number): boolean {
    return dates.checkTime(date, days, platform().clock.now());
  }

  /** A server date as "dd/MM/yyyy HH:mm" in local time, else the fallback, else "". */
  getDate(date?: unknown, fallback?: string | null): string {
    return dates.getDate(date, fallback);
  }

  // ---- topic maps ------------------------------------------------------------------------------------------

  pushAPP(account?: unknown): topics.AppTopic[] {
    return topics.pushAPP(this, account);
  }
  savePushOn(map: topics.TopicMap): Promise<void> {
    return topics.savePushOn(this, map);
  }
  savePushOff(map: topics.TopicMap): Promise<void> {
    return topics.savePushOff(this, map);
  }
  setPushId(topic: string): Promise<void> {
    return topics.setPushId(this, topic);
  }
  setPushIdOff(topic: string): Promise<void> {
    return topics.setPushIdOff(this, topic);
  }
  removePushId(topic: string, options?: topics.RemoveOptions): Promise<void> {
    return topics.removePushId(this, topic, options);
  }
  removePushIdOff(topic: string, options?: topics.RemoveOptions): Promise<void> {
    return topics.removePushIdOff(this, topic, options);
  }
  removeIdPush(): void {
    topics.removeIdPush(this);
  }
  segue(topic: string): boolean | undefined {
    return topics.segue(this, topic);
  }
  estaSeguindoOff(topic: string): boolean {
    return topics.estaSeguindoOff(this, topic);
  }
  getPushOff(): Promise<void> {
    return topics.getPushOff(this);
  }
  getTopicVideos(): string | undefined {
    return topics.getTopicVideos(this);
  }
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The registered controller. */
export const auth = (): AuthController => find(AuthController);
