// The account edit forms as one family: each names its fields, the check before sending, its request and
// what an accepted answer changes (the signed-in user, or a stored credential). The status is 0 idle and
// 2 sending; the send button is inert while 2, so a form has at most one request out.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Keyboard } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { Contact } from '@/models/club-parts';
import { ResApi } from '@/models/small';
import { Alert } from '@/services/Alert';
import { ApiService } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { tr, trParams } from '@/services/translations';

export type FieldKind = 'text' | 'email' | 'password' | 'link';

/**
 * One input of a form. Its key names the text in values, the message in errors and the end of the
 * input's test id.
 */
export interface FieldSpec<K extends string> {
  key: K;
  /** The visible label (already translated). */
  label: () => string;
  kind: FieldKind;
  /** The name in "informe_seu" when the field may not be empty; no check without it. */
  requiredName?: () => string;
}

/**
 * What a definition's functions may use; handed in on each call, so definitions keep no state and
 * can be shared module constants.
 */
export interface FormContext {
  auth: AuthController;
  api: ApiService;
}

/**
 * The parts in which the forms differ. AccountFormState calls them in a fixed order: initial when
 * it is made, then for each sending unchanged, body and, after an accepted answer, apply.
 */
export interface FormDefinition<K extends string> {
  titleKey: string;
  buttonKey: string;
  intro: () => string;
  introWeight: 'bold' | '500';
  fields: readonly FieldSpec<K>[];
  initial: (ctx: FormContext) => Record<K, string>;
  /** The name for the "igual" notice when the text is the current one; nothing is sent then. */
  unchanged?: (values: Record<K, string>, ctx: FormContext) => string | undefined;
  path: string;
  body: (values: Record<K, string>, ctx: FormContext) => Record<string, unknown>;
  /** What an answer with "data" changes, before its message shows. */
  apply: (values: Record<K, string>, answer: ResApi, ctx: FormContext) => Promise<void>;
}

/**
 * Holds one form's texts and runs its sending: submit checks the fields, then _update compares,
 * posts, applies the change and shows the message.
 */
export class AccountFormState<K extends string> {
  values: Record<K, string>;
  errors: Partial<Record<K, string>> = {};
  status: 0 | 2 = 0;
  private readonly ctx: FormContext;
  private alert = new Alert();

  constructor(
    readonly definition: FormDefinition<K>,
    auth: AuthController = find(AuthController),
    api: ApiService = new ApiService(),
  ) {
    // Has to come before initial, which reads the signed-in user through it.
    this.ctx = { auth, api };
    this.values = definition.initial(this.ctx);
    // Texts are observed key by key, as setText writes into the object. Errors are observed by
    // reference, so they must be replaced whole; changing a key in place would not redraw.
    makeObservable(this, {
      values: observable,
      errors: observableRef,
      status: observable,
      setText: action,
      check: action,
      setAndUpdate: action,
    });
  }

  get sending(): boolean {
    return this.status === 2;
  }

  setText(key: K, text: string): void {
    this.values[key] = text;
  }

  setAndUpdate(status: 0 | 2): void {
    this.status = status;
  }

  /** Only empty texts fail, with "informe_seu" and the field's name; spaces count as text. */
  check(): boolean {
    // Starts empty, so a message disappears once its field is filled. With current "" and next " "
    // the result has just the key current.
    const errors: Partial<Record<K, string>> = {};
    for (const field of this.definition.fields) {
      const name = field.requiredName?.();
      if (name !== undefined && this.values[field.key] === '') errors[field.key] = trParams('informe_seu', { name });
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The send button. */
  submit = (): Promise<void> => {
    // The check comes first, so messages are refreshed even while a request is out; then status 2
    // stops the second sending.
    if (!this.check() || this.sending) return Promise.resolve();
    Keyboard.dismiss();
    return this._update();
  };

  async _update(): Promise<void> {
    const { definition, ctx } = this;
    // A copy, because the fields can change while the request is out: what is compared, sent and
    // applied is the same set of texts.
    const values = { ...this.values };
    // Forms without this function give undefined and go on to the request.
    const same = definition.unchanged?.(values, ctx);
    if (same !== undefined) {
      this.alert.alertUser(trParams('igual', { name: same }), trParams('igual_info', { name: same }));
      return;
    }
    // Set before the first await, so a second press already finds the form sending.
    this.setAndUpdate(2);
    const result = await attempt(ctx.api.post(definition.path, definition.body(values, ctx)));
    // Back to 0 for success and failure alike, before either is handled.
    this.setAndUpdate(0);
    if (!result.ok) {
      this.alert.checkMessageServer(result.error);
      return;
    }
    let answer: ResApi;
    try {
      answer = ResApi.fromJson(result.value);
    } catch {
      // An answer that cannot be read as a ResApi ends here, with no change and no message.
      return;
    }
    // Awaited, so the message appears after the change is made. Without "data" the change is
    // skipped but the message still shows.
    if (answer.data !== undefined) await definition.apply(values, answer, ctx);
    this.alert.checkMessageServer(result.value);
  }
}

const token = (ctx: FormContext) => ctx.auth.user.token;

/** Makes a changed copy of the signed-in user the user, announced and stored. */
async function changeUser(ctx: FormContext, change: (user: ReturnType<AuthController['user']['clone']>) => void) {
  // The change is made on a clone, so the held user keeps its old values until the controller
  // takes the new one.
  const user = ctx.auth.user.clone();
  change(user);
  await ctx.auth.setDataUserAndUpdate(user);
}

export const editNameForm: FormDefinition<'name'> = {
  titleKey: 'alterar_nome',
  buttonKey: 'alterar_nome',
  intro: () => trParams('novo_info', { name: tr('nome') }),
  introWeight: 'bold',
  fields: [{ key: 'name', label: () => tr('nome'), kind: 'text', requiredName: () => tr('nome') }],
  // A user without a name gives an empty field, which the required check stops before the
  // comparison.
  initial: ({ auth }) => ({ name: auth.user.name ?? '' }),
  // Compares with the user at the time of sending, not with the starting text: once "Coruja" is
  // accepted, sending "Coruja" again brings the notice.
  unchanged: ({ name }, { auth }) => (name === auth.user.name ? tr('nome') : undefined),
  path: '/settings/name',
  body: ({ name }, ctx) => ({ name, token: token(ctx) }),
  // The name sent is taken over, not one from the answer.
  apply: ({ name }, _answer, ctx) =>
    changeUser(ctx, (user) => {
      user.name = name;
    }),
};

export const editEmailForm: FormDefinition<'email'> = {
  titleKey: 'mudar_email',
  buttonKey: 'mudar_email',
  intro: () => trParams('novo_info', { name: 'E-mail' }),
  introWeight: 'bold',
  fields: [{ key: 'email', label: () => 'E-mail', kind: 'email', requiredName: () => 'e-mail' }],
  initial: ({ auth }) => ({ email: auth.user.email ?? '' }),
  unchanged: ({ email }, { auth }) => (email === auth.user.email ? 'E-mail' : undefined),
  path: '/settings/email',
  body: ({ email }, ctx) => ({ email, token: token(ctx) }),
  // The e-mail lives in two places, the stored credential and the user; the credential is written
  // first.
  apply: async ({ email }, _answer, ctx) => {
    await ctx.api.saveEmail(email);
    await changeUser(ctx, (user) => {
      user.email = email;
    });
  },
};

/**
 * Has no comparison with the current value, so equal passwords are sent too and the server
 * decides.
 */
export const editPasswordForm: FormDefinition<'current' | 'next'> = {
  titleKey: 'mudar_senha',
  buttonKey: 'mudar_senha',
  intro: () => tr('nova_senha_info'),
  introWeight: 'bold',
  fields: [
    { key: 'current', label: () => tr('senha_atual'), kind: 'password', requiredName: () => tr('senha_atual') },
    { key: 'next', label: () => tr('nova_senha'), kind: 'password', requiredName: () => tr('nova_senha') },
  ],
  initial: () => ({ current: '', next: '' }),
  path: '/settings/password',
  body: ({ current, next }, ctx) => ({ newPass: next, passAtual: current, token: token(ctx) }),
  // Changes the stored password alone; the user object is not touched.
  apply: ({ next }, _answer, ctx) => ctx.api.savePassword(next),
};

type SocialKey = 'web' | 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'whatsapp' | 'tiktok';

/**
 * The label's key is built from the field's: web is looked up as "linkweb", so a new link needs
 * its translation.
 */
const socialField = (key: SocialKey): FieldSpec<SocialKey> => ({ key, label: () => tr(`link${key}`), kind: 'link' });

/**
 * No field is required and nothing is compared, so pressing the button sends all seven links even
 * if they are empty or unchanged.
 */
export const editSocialForm: FormDefinition<SocialKey> = {
  titleKey: 'redes_social',
  buttonKey: 'salvar',
  intro: () => trParams('informe_seu', { name: tr('redes_social') }),
  introWeight: '500',
  fields: (['web', 'facebook', 'twitter', 'instagram', 'youtube', 'whatsapp', 'tiktok'] as const).map(socialField),
  initial: ({ auth }) => {
    // A user without a contact gets an empty one here, for reading only; each missing link becomes
    // an empty text.
    const contact = auth.user.contact ?? new Contact();
    return {
      web: contact.web ?? '',
      facebook: contact.facebook ?? '',
      twitter: contact.twitter ?? '',
      instagram: contact.instagram ?? '',
      youtube: contact.youtube ?? '',
      whatsapp: contact.whatsapp ?? '',
      tiktok: contact.tiktok ?? '',
    };
  },
  path: '/settings/contact',
  // In this order; an empty link is sent as an empty text.
  body: (v, ctx) => ({
    facebook: v.facebook,
    twitter: v.twitter,
    instagram: v.instagram,
    youtube: v.youtube,
    whatsapp: v.whatsapp,
    tiktok: v.tiktok,
    web: v.web,
    token: token(ctx),
  }),
  // Takes the contact from the answer and not the typed texts, so the user holds the links as the
  // server returned them. An answer without a contact leaves the user as it is.
  apply: async (_values, answer, ctx) => {
    const contact = answer.data?.contact;
    if (contact === undefined) return;
    await changeUser(ctx, (user) => {
      user.contact = contact;
    });
  },
};
