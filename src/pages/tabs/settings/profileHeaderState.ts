// The own profile header's state: a picture picked for the avatar and one for the cover, each with its own
// status, so that a redraw of the tab keeps a picture that waits for its upload and one upload never shows
// the other's buttons. It lives as long as the header.
import { action, makeObservable, observable } from 'mobx';

import { AuthController } from '@/controller/AuthController';
import { ThemeController } from '@/controller/ThemeController';
import { find } from '@/controller/registry';
import { platform, type CroppedImage, type MediaPicker, type PickSource } from '@/platform';
import { ApiService } from '@/services/ApiService';
import { tr } from '@/services/translations';
import { AppColors, cssColor } from '@/utils/AppColors';

export type PictureKind = 'avatar' | 'cover';

/** 0 idle, 1 a picture waits for upload or discard, 3 the avatar uploads, 6 the cover uploads. */
export type PictureStatus = 0 | 1 | 3 | 6;

const UPLOADING: Record<PictureKind, 3 | 6> = { avatar: 3, cover: 6 };

/** The largest size of each picture after cropping. */
export const PICTURE_SIZES: Record<PictureKind, { maxWidth: number; maxHeight: number }> = {
  avatar: { maxWidth: 600, maxHeight: 600 },
  cover: { maxWidth: 1100, maxHeight: 700 },
};

export const JPEG_QUALITY = 0.9;

interface Slot {
  status: PictureStatus;
  picked: CroppedImage | undefined;
}

export class RequestUserController {
  readonly slots: Record<PictureKind, Slot> = {
    avatar: { status: 0, picked: undefined },
    cover: { status: 0, picked: undefined },
  };

  constructor(
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
    private readonly picker: MediaPicker = platform().picker,
  ) {
    makeObservable(this, { slots: observable, setAndUpdate: action });
  }

  status(kind: PictureKind): PictureStatus {
    return this.slots[kind].status;
  }

  picked(kind: PictureKind): CroppedImage | undefined {
    return this.slots[kind].picked;
  }

  uploading(kind: PictureKind): boolean {
    return this.slots[kind].status === UPLOADING[kind];
  }

  setAndUpdate(kind: PictureKind, status: PictureStatus, picked?: CroppedImage): void {
    this.slots[kind] = { status, picked };
  }

  /** Drops a picked picture of that kind; gives whether there was one (else the caller offers the sources). */
  discard(kind: PictureKind): boolean {
    if (this.picked(kind) === undefined || this.uploading(kind)) return false;
    this.setAndUpdate(kind, 0);
    return true;
  }

  /** Picks one image from the source and crops it; a cancel (or a failure of the picker) changes nothing. */
  choose = async (kind: PictureKind, source: PickSource): Promise<void> => {
    if (this.uploading(kind)) return;
    try {
      const image = await this.picker.pick({ source, media: 'image', camera: 'rear' });
      if (image === null) return;
      const dark = find(ThemeController).isDark;
      const cropped = await this.picker.crop(image, {
        ...PICTURE_SIZES[kind],
        quality: JPEG_QUALITY,
        title: tr('cortar_imagem'),
        toolbarColor: dark ? cssColor(AppColors.DARKLIGTH) : '#000000',
      });
      if (cropped === null || this.uploading(kind)) return;
      this.setAndUpdate(kind, 1, cropped);
    } catch {
      // Nothing is shown, as for a cancel.
    }
  };

  /**
   * Sends the picked picture; the answer's addresses go into the signed-in user, which is announced and stored.
   * A failed upload keeps the old picture. Either way the picked one is then dropped.
   */
  upload = async (kind: PictureKind): Promise<void> => {
    const picked = this.picked(kind);
    if (picked === undefined || this.uploading(kind)) return;
    this.setAndUpdate(kind, UPLOADING[kind], picked);
    try {
      const token = this.auth.user.token;
      const answer = await this.api.uploadFile(`/settings/${kind}`, picked.uri, 'image/jpeg', token ?? null);
      const address = kind === 'avatar' ? answer.avatar : answer.cover;
      if (address !== undefined) {
        const user = this.auth.user.clone();
        if (kind === 'avatar') {
          user.avatar = address;
          user.icon = answer.icon;
        } else {
          user.cover = address;
        }
        await this.auth.setDataUserAndUpdate(user);
      }
    } finally {
      this.setAndUpdate(kind, 0);
    }
  };
}
