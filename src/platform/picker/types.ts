// Picking photos and videos from the gallery or the camera, fitting a picked image into a largest size, and
// still pictures of a video. Every result is a local address the upload reads (file:// or content:// on
// phones, blob: in the browser); a cancelled choice gives null and is no failure.

export type MediaKind = 'image' | 'video';
export type PickSource = 'gallery' | 'camera';

export interface PickOptions {
  source: PickSource;
  /** What may be picked; images by default. */
  media?: MediaKind;
  /** The camera facing the user or away from them; away by default. */
  camera?: 'rear' | 'front';
  /** Compression from 0 to 1 for a picked image; the original when unset. */
  quality?: number;
  /** The longest video the camera records, in seconds; no limit when unset. */
  maxDurationSec?: number;
}

export interface PickedMedia {
  uri: string;
  kind: MediaKind;
  /** In pixels; 0 when the platform does not tell. */
  width: number;
  height: number;
  /** The file's own name, when the platform knows it. */
  fileName?: string;
  mimeType?: string;
  /** For a video, when known. */
  durationMs?: number;
}

export interface CropOptions {
  /** The largest result: the picture is scaled down (never up) to fit, keeping its aspect. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The cropper's title, where it shows one. */
  title?: string;
  /** The cropper's bar colour, where it has one. */
  toolbarColor?: string;
}

export interface CroppedImage {
  uri: string;
  width: number;
  height: number;
  /** Always a JPEG. */
  mimeType: 'image/jpeg';
}

export interface ThumbnailOptions {
  /** Where in the video, in milliseconds; the start by default. */
  timeMs?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface Thumbnail {
  uri: string;
  width: number;
  height: number;
}

export interface MediaPicker {
  /** One photo or video from the source; null when the user cancels or refuses the permission. */
  pick(options: PickOptions): Promise<PickedMedia | null>;
  /** The image fitted into the largest size as a JPEG; null when the user cancels. Rejects when it fails. */
  crop(image: PickedMedia, options: CropOptions): Promise<CroppedImage | null>;
  /** A still picture of the video. Rejects when it cannot be made. */
  thumbnail(videoUri: string, options?: ThumbnailOptions): Promise<Thumbnail>;
}
