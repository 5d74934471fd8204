// The new-post form's state: the text and push title, one photo or one video, the poll editor with its end
// date, the club mode of an administrator, and the two roads a post goes (JSON to "/feed/save", a multipart
// upload to "/feed/upload"). Status 20 while a post goes; every guard tests for 20 only.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { platform } from '@/platform';
import type { PickSource } from '@/platform/picker/types';
import { Alert, serverMessage } from '@/services/Alert';
import { ApiService, errorBody, isApiError } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { tr } from '@/services/translations';
import { dateEnqueteText, getEnquete, mediaTypeOf, opcsText } from './postEncoding';

export const SENDING = 20;
export const MAX_OPTIONS = 5;
export const MAX_OPTION_CHARS = 100;

/** A picked file: its local address and the name the upload gives it. */
export interface AttachedFile {
  uri: string;
  fileName: string;
}

/** One option field: its label number is fixed when the field is made. */
export interface OptionField {
  readonly key: number;
  readonly number: number;
  text: string;
}

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const hasExtension = (name: string) => /\.[A-Za-z0-9]+$/.test(name);

// The cropped photo is always a JPEG: a name from the picked file, with the JPEG extension.
function photoName(uri: string, picked: string | undefined): string {
  const own = lastSegment(uri);
  if (hasExtension(own)) return own;
  const base = (picked ?? 'foto').replace(/\.[^.]*$/, '');
  return `${base === '' ? 'foto' : base}.jpg`;
}

export class CardFormState {
  content = '';
  title = '';
  private request = 0;
  dateEnquete: Date;
  poll: boolean | undefined = undefined;
  options: OptionField[] = [];
  photo: AttachedFile | undefined = undefined;
  video: AttachedFile | undefined = undefined;
  thumbnail: string | undefined = undefined;
  idTime: string | undefined = undefined;
  private nextKey = 1;
  private ended = false;

  constructor(
    private readonly updatePosts: () => void,
    private readonly api: ApiService = new ApiService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.dateEnquete = now();
    makeObservable<CardFormState, 'request'>(this, {
      content: observable,
      title: observable,
      request: observable,
      dateEnquete: observable,
      poll: observable,
      options: observable,
      photo: observableRef,
      video: observableRef,
      thumbnail: observable,
      idTime: observable,
      setAndUpdate: action,
      setContent: action,
      setTitle: action,
      setDate: action,
      setOption: action,
      showEnquete: action,
      _removeEnquete: action,
      setBtn: action,
      removeBtn: action,
      toggleClub: action,
      closeImg: action,
      closeVideo: action,
      closeForm: action,
      attachPhoto: action,
      attachVideo: action,
    });
  }

  get selectedIndex(): number {
    return this.request;
  }

  get sending(): boolean {
    return this.request === SENDING;
  }

  setAndUpdate(status: number): void {
    this.request = status;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDate(date: Date): void {
    this.dateEnquete = date;
  }

  setOption(key: number, text: string): void {
    const field = this.options.find((o) => o.key === key);
    if (field !== undefined) field.text = text.slice(0, MAX_OPTION_CHARS);
  }

  /** The hint of the content field follows the attached medium. */
  get hintKey(): string {
    if (this.photo !== undefined) return 'falar_sobre_foto';
    if (this.video !== undefined) return 'falar_sobre_video';
    return 'oque_esta_acontecendo';
  }

  // ---- the poll --------------------------------------------------------------------------------------------

  private getBtnEnquete(): void {
    this.options.push({ key: this.nextKey++, number: this.options.length + 1, text: '' });
  }

  showEnquete(): void {
    if (this.sending || this.photo !== undefined || this.video !== undefined) return;
    if (this.poll === true || this.options.length > 0) return;
    this.poll = true;
    this.getBtnEnquete();
    this.getBtnEnquete();
  }

  _removeEnquete(): void {
    if (this.sending) return;
    this.poll = undefined;
    this.options = [];
    this.dateEnquete = this.now();
  }

  setBtn(): void {
    if (this.poll !== true || this.options.length >= MAX_OPTIONS) return;
    this.getBtnEnquete();
  }

  removeBtn(index: number): void {
    // The first two fields stay: a poll has at least two.
    if (index < 2 || index >= this.options.length) return;
    this.options.splice(index, 1);
  }

  /** The filled options as sent. */
  getEnquete() {
    return getEnquete(this.options.map((o) => o.text));
  }

  private pollHasEmpty(): boolean {
    return this.poll === true && this.getEnquete().length !== this.options.length;
  }

  // ---- club mode -------------------------------------------------------------------------------------------

  /** An administrator's long press on the avatar: posting as the club, or as oneself again. */
  toggleClub(): void {
    const auth = find(AuthController);
    if (auth.user.admin !== true) return;
    this.idTime = this.idTime === undefined ? (auth.infoMain.uri ?? undefined) : undefined;
  }

  // ---- media -----------------------------------------------------------------------------------------------

  attachPhoto(file: AttachedFile): void {
    this.photo = file;
  }

  attachVideo(file: AttachedFile, thumbnail?: string): void {
    this.video = file;
    if (thumbnail !== undefined) this.thumbnail = thumbnail;
  }

  private setThumbnail = action((uri: string) => {
    this.thumbnail = uri;
  });

  /** One photo from the source, then the cropper; cancelling either attaches nothing. */
  getImage = async (source: PickSource): Promise<void> => {
    if (this.photo !== undefined || this.video !== undefined) return;
    const picker = platform().picker;
    try {
      const picked = await picker.pick({ source, media: 'image', camera: 'rear' });
      if (picked === null || this.ended) return;
      const dark = find(ThemeController).isDark;
      const cropped = await picker.crop(picked, {
        maxWidth: 1200,
        maxHeight: 1200,
        quality: 0.9,
        title: tr('cortar_imagem'),
        toolbarColor: dark ? '#303030' : '#000000',
      });
      if (cropped === null || this.ended) return;
      this.attachPhoto({ uri: cropped.uri, fileName: photoName(cropped.uri, picked.fileName) });
    } catch {
      // Nothing attached, as for a cancel.
    }
  };

  /** One video of at most 600 s, then its still for the preview (never sent). */
  getVideo = async (source: PickSource): Promise<void> => {
    if (this.photo !== undefined || this.video !== undefined) return;
    const picker = platform().picker;
    let picked;
    try {
      picked = await picker.pick({ source, media: 'video', camera: 'rear', maxDurationSec: 600 });
    } catch {
      return;
    }
    if (picked === null || this.ended) return;
    this.attachVideo({ uri: picked.uri, fileName: picked.fileName ?? lastSegment(picked.uri) });
    try {
      const still = await picker.thumbnail(picked.uri, { timeMs: 0, quality: 0.9 });
      if (!this.ended && this.heldVideo()?.uri === picked.uri) this.setThumbnail(still.uri);
    } catch {
      // The video stays attached without a preview.
    }
  };

  private heldVideo(): AttachedFile | undefined {
    return this.video;
  }

  closeImg(): void {
    if (this.sending) return;
    this.photo = undefined;
  }

  closeVideo(): void {
    if (this.sending) return;
    this.video = undefined;
    this.thumbnail = undefined;
  }

  // ---- sending ---------------------------------------------------------------------------------------------

  sendPost = async (): Promise<void> => {
    if (this.sending) return;
    const auth = find(AuthController);
    if (auth.user.id === undefined) {
      new Alert().loginPrompt();
      return;
    }
    if (this.photo !== undefined || this.video !== undefined) {
      await this.uploadFile();
      return;
    }
    if (this.content === '') {
      new Alert().alertUser('conteudo_vazio', 'conteudo_vazio_info');
      return;
    }
    if (this.pollHasEmpty()) {
      new Alert().alertUser('enquetes', 'enquetes_vazia');
      return;
    }
    this.setAndUpdate(SENDING);
    const body: Record<string, unknown> = {
      content: this.content,
      title: this.title,
      dateEnquete: dateEnqueteText(this.dateEnquete),
      opcs: opcsText(this.options.map((o) => o.text)),
      token: auth.user.token,
      language: auth.lang,
    };
    if (this.idTime !== undefined) body.idTime = this.idTime;
    const answer = await attempt(this.api.post('/feed/save', body));
    this.setAndUpdate(0);
    if (answer.ok) this.closeForm();
    else new Alert().checkMessageServer(errorBody(answer.error));
  };

  /** The media road: the poll check, then the upload. A failed upload keeps the form and says so. */
  uploadFile = async (): Promise<void> => {
    if (this.pollHasEmpty()) {
      new Alert().alertUser('enquetes', 'enquetes_vazia');
      return;
    }
    const file = this.photo ?? this.video;
    if (file === undefined) return;
    this.setAndUpdate(SENDING);
    const auth = find(AuthController);
    try {
      await this.api.sendFile('/feed/upload', file.uri, mediaTypeOf(file.fileName), auth.user.token ?? null, {
        content: this.content,
        title: this.title,
        enquete: opcsText(this.options.map((o) => o.text)),
        dateEnquete: dateEnqueteText(this.dateEnquete),
        idTime: this.idTime,
        fileName: file.fileName,
      });
    } catch (error) {
      // A 2xx answer that is no JSON object is still an answer.
      if (!(isApiError(error) && error.kind === 'decode')) {
        this.setAndUpdate(0);
        const body = errorBody(error);
        if (serverMessage(body) !== undefined) new Alert().checkMessageServer(body);
        else new Alert().alertUser('error_server', 'error_server_info');
        return;
      }
    }
    this.setAndUpdate(0);
    this.closeForm();
  };

  /** After a post went: the form empties (club mode stays) and the feed loads its first page again. */
  closeForm(): void {
    this.closeVideo();
    this.closeImg();
    this._removeEnquete();
    this.content = '';
    this.title = '';
    this.updatePosts();
  }

  dispose(): void {
    this.ended = true;
    this.setAndUpdate(0);
  }
}
