// The state of one profile page: the user shown, the page status and the header's expanded height, with
// the page's actions on that user (follow, share, the options sheet, block, unblock, verify).
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { User, UserModel } from '@/models';
import type { Contact } from '@/models/club-parts';
import { platform } from '@/platform';
import { Alert, closeTopDialog } from '@/services/Alert';
import { ApiService } from '@/services/ApiService';
import { attempt, ignoreFailure } from '@/services/attempt';
import { errorBody } from '@/services/apiError';
import { ShareLink } from '@/services/ShareLink';
import { trKey } from '@/services/translations';
import type { IconName } from '@/ui/Icon';
import { isPlainSegment } from '@/utils/segments';

/** The page statuses: 0 shown, 1 loading, 2 no such user, 3 failed, 20 a follow being applied. */
export const PROFILE_STATUS = { shown: 0, loading: 1, missing: 2, failed: 3, following: 20 } as const;

export const HEADER_HEIGHTS = { none: 290, web: 315, social: 340, both: 360 } as const;

const SOCIAL = ['facebook', 'twitter', 'youtube', 'instagram', 'tiktok', 'whatsapp'] as const;

/** A link counts when its field holds a text, whatever the text. */
const present = (value: string | undefined): boolean => value !== undefined;

/** The header's expanded height for a user, from the contact links present. */
export function headerHeight(user: User): number {
  const contact: Contact | undefined = user.contact;
  if (contact === undefined) return HEADER_HEIGHTS.none;
  const social = SOCIAL.some((key) => present(contact[key]));
  const web = present(contact.web);
  if (web && social) return HEADER_HEIGHTS.both;
  if (web) return HEADER_HEIGHTS.web;
  if (social) return HEADER_HEIGHTS.social;
  return HEADER_HEIGHTS.none;
}

/** The link buttons of the header, in their order. */
export const LINK_ORDER = ['facebook', 'twitter', 'instagram', 'youtube', 'whatsapp', 'tiktok'] as const;
export type SocialLink = (typeof LINK_ORDER)[number];

/** One row of the options sheet: what it says, its icon and what it runs. */
export type MoreRow = 'verify' | 'copyLink' | 'block' | 'report';
export interface MoreRowEntry {
  row: MoreRow;
  labelKey: string;
  icon: IconName;
}

/**
 * The rows of the options sheet for a signed-in viewer: the verification entry for administrators, the
 * link always, and block (or unblock) and report on someone else's profile.
 */
export function moreRows(viewer: User, shown: User): MoreRowEntry[] {
  const rows: MoreRowEntry[] = [];
  if (viewer.admin === true) {
    const labelKey = shown.checked === true ? trKey('remover_verificacao') : trKey('verificar_usuario');
    rows.push({ row: 'verify', labelKey, icon: 'check' });
  }
  rows.push({ row: 'copyLink', labelKey: trKey('copiar_link'), icon: 'link' });
  if (shown.id !== viewer.id) {
    const labelKey = shown.blocked === true ? trKey('desbloquear_usuario') : trKey('bloquear_usuario');
    rows.push({ row: 'block', labelKey, icon: 'flag' });
    rows.push({ row: 'report', labelKey: trKey('denunciar_usuario'), icon: 'flag' });
  }
  return rows;
}

export class ProfileState {
  profile: User;
  // The load starts as the page opens, before anything is drawn: no list starts for a user not yet known.
  request: number = PROFILE_STATUS.loading;
  height: number = HEADER_HEIGHTS.none;
  /** Counts unblocks, so the lists are made anew and load from their first page. */
  listsGeneration = 0;
  private readonly api = new ApiService();
  private readonly alert = new Alert();
  private live = true;

  constructor(first: User) {
    this.profile = first;
    makeObservable<ProfileState, 'afterUnblock'>(this, {
      profile: observableRef,
      request: observable,
      height: observable,
      listsGeneration: observable,
      setProfile: action,
      setAndUpdate: action,
      afterUnblock: action,
    });
  }

  private get auth(): AuthController {
    return find(AuthController);
  }

  get selectedIndex(): number {
    return this.request;
  }

  setProfile(user: User): void {
    this.profile = user;
  }

  /** Writes the status, and the header height of the user held. */
  setAndUpdate(status: number): void {
    this.request = status;
    this.height = headerHeight(this.profile);
  }

  /** Loads the user; also the refresh pages' retry. An id that is not one plain segment sends nothing. */
  readonly getProfile = async (): Promise<void> => {
    const id = this.profile.id;
    if (!isPlainSegment(id)) {
      this.setAndUpdate(PROFILE_STATUS.missing);
      return;
    }
    this.setAndUpdate(PROFILE_STATUS.loading);
    const answer = await attempt(() =>
      this.api.httpGet(`/users/get/${encodeURIComponent(id)}`, { token: this.auth.token }),
    );
    if (!this.live) return;
    if (!answer.ok) {
      this.setAndUpdate(PROFILE_STATUS.failed);
      return;
    }
    const read = await attempt(async () => UserModel.fromJson(answer.value));
    if (!read.ok) {
      this.setAndUpdate(PROFILE_STATUS.failed);
      return;
    }
    if (read.value.user === undefined) {
      this.setAndUpdate(PROFILE_STATUS.missing);
      return;
    }
    this.setProfile(read.value.user);
    this.setAndUpdate(PROFILE_STATUS.shown);
  };

  /** Whether the viewer follows the user shown (the bell). */
  get followed(): boolean {
    const id = this.profile.id;
    return id !== undefined && this.auth.segue(id) === true;
  }

  private get guest(): boolean {
    return this.auth.user.id === undefined;
  }

  /** Follows the user: the device's topic, then the guest map or the account's; nothing is awaited. */
  readonly setPushId = (): void => {
    const id = this.profile.id;
    this.setAndUpdate(PROFILE_STATUS.following);
    if (id !== undefined) {
      ignoreFailure(platform().push.subscribe(id));
      const auth = this.auth;
      ignoreFailure(this.guest ? auth.setPushIdOff(id) : auth.setPushId(id));
    }
    this.setAndUpdate(PROFILE_STATUS.shown);
  };

  /** Unfollows the user, the same way. */
  readonly removePush = (): void => {
    const id = this.profile.id;
    this.setAndUpdate(PROFILE_STATUS.following);
    if (id !== undefined) {
      ignoreFailure(platform().push.unsubscribe(id));
      const auth = this.auth;
      ignoreFailure(this.guest ? auth.removePushIdOff(id) : auth.removePushId(id));
    }
    this.setAndUpdate(PROFILE_STATUS.shown);
  };

  /** Shares the profile's link: the name, a blank and the link. */
  readonly share = async (): Promise<void> => {
    const name = this.profile.name ?? '';
    const answer = await attempt(() =>
      this.api.post('/users/share/usuario', { idUser: this.profile.id, token: this.auth.token }),
    );
    if (!answer.ok) {
      this.alert.checkMessageServer(errorBody(answer.error));
      return;
    }
    const link = answer.value.link;
    if (typeof link === 'string') await new ShareLink().shareAll(`${name} ${link}`);
  };

  readonly loginUser = (): void => {
    this.alert.loginPrompt();
  };

  /** On a blocked user this asks to unblock. */
  readonly blockUser = (): void => {
    if (this.profile.blocked === true) {
      this.desblockUser();
      return;
    }
    this.alert.confirm(trKey('bloquear_usuario'), trKey('confirmar'), () => {
      this.closeDialog();
      void this.sendBlock();
    });
  };

  readonly desblockUser = (): void => {
    this.alert.confirm(trKey('desbloquear_usuario'), trKey('confirmar'), () => {
      this.closeDialog();
      void this.sendUnblock();
    });
  };

  /** Administrators: the server's answer (or its refusal) is shown; the mark follows the next load. */
  readonly checkUser = async (): Promise<void> => {
    const answer = await attempt(() =>
      this.api.post('/settings/checkuser', { idUser: this.profile.id, token: this.auth.token }),
    );
    this.alert.checkMessageServer(answer.ok ? answer.value : errorBody(answer.error));
  };

  dispose(): void {
    this.live = false;
  }

  // A failed block or unblock changes nothing, silently.
  private async sendBlock(): Promise<void> {
    const answer = await attempt(() =>
      this.api.post('/settings/user/block', { token: this.auth.user.token, idUser: this.profile.id }),
    );
    if (!this.live || !answer.ok || !('block' in answer.value)) return;
    this.replaceBlocked(true);
  }

  private async sendUnblock(): Promise<void> {
    const answer = await attempt(() =>
      this.api.post('/settings/user/block/remove', { token: this.auth.user.token, idUser: this.profile.id }),
    );
    if (!this.live || !answer.ok || !('block' in answer.value)) return;
    this.afterUnblock();
  }

  private afterUnblock(): void {
    this.replaceBlocked(false);
    this.listsGeneration += 1;
  }

  private replaceBlocked(blocked: boolean): void {
    this.setProfile(new User({ ...this.profile, blocked: blocked ? true : undefined }));
  }

  // The confirmation closes before its action runs.
  private closeDialog(): void {
    closeTopDialog();
  }
}
