// Picking in the browser: a file chooser (<input type=file>; the camera asks for `capture`, which phones'
// browsers honour), pictures fitted on a canvas, and stills drawn from a <video>. Results are blob: addresses
// that the upload reads. A browser test answers the chooser with Playwright's file chooser.
import type { TestHooks } from '../web/testHooks';
import { fitWithin, type Size } from './fit';
import type { MediaPicker, PickOptions, PickedMedia } from './types';

/**
 * Settles once the user chooses or cancels; pick waits on it and turns a null file into a null
 * result.
 */
function chooseFile(doc: Document, options: PickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.media === 'video' ? 'video/*' : 'image/*';
    // Only 'front' selects the user-facing camera; an unset camera falls to 'environment',
    // matching the default in PickOptions.
    if (options.source === 'camera') input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    // Both outcomes end here, so the hidden input leaves the page whichever event comes.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    // Comes after the listeners are attached and the input is in the page, so no answer can be
    // missed.
    input.click();
  });
}

/**
 * Resolves only after loading, when naturalWidth and naturalHeight are known and the element can
 * be drawn. A picture that cannot be decoded rejects.
 */
function loadImage(doc: Document, uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = uri;
  });
}

/**
 * Has two ways to finish. Without timeMs it resolves as soon as the metadata gives size and
 * duration, which is enough for pick. With timeMs, even 0, it seeks first and resolves on seeked,
 * so that the frame there can be drawn.
 */
function loadVideo(doc: Document, uri: string, timeMs?: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = doc.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => reject(new Error('the video cannot be read'));
    video.onloadedmetadata = () => {
      // currentTime is in seconds and is held to the video's end: 5000 ms in a 3.2 s video seeks
      // to 3.2. A duration that is not finite seeks to 0.
      if (timeMs === undefined) resolve(video);
      else video.currentTime = Math.min(timeMs / 1000, Number.isFinite(video.duration) ? video.duration : 0);
    };
    video.onseeked = () => resolve(video);
    video.src = uri;
  });
}

/**
 * Shared by crop and thumbnail. The source is stretched to exactly the given size, so the caller
 * must pass one that already has the right aspect.
 */
function drawJpeg(doc: Document, source: CanvasImageSource, size: Size, quality: number): Promise<string> {
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('no canvas'));
  context.drawImage(source, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null instead of throwing, for instance when the canvas has
    // a zero side, so null is turned into a rejection.
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('the picture cannot be written')) : resolve(URL.createObjectURL(blob)),
      'image/jpeg',
      quality,
    );
  });
}

// The document is looked up when a pick starts, so that making the services needs no page.
export function webPicker(hooks: TestHooks | null, page: () => Document = () => document): MediaPicker {
  return {
    async pick(options) {
      const doc = page();
      const media = options.media ?? 'image';
      // Recorded before the chooser opens, so a cancelled pick is recorded too.
      hooks?.record({ type: 'media.pick', source: options.source, media });
      const file = await chooseFile(doc, options);
      if (file === null) return null;
      const uri = URL.createObjectURL(file);
      // Judged by the chosen file, not by the requested media, since accept is only a hint to the
      // chooser. An empty type counts as an image.
      const kind = file.type.startsWith('video/') ? 'video' : 'image';
      // Width and height start at 0, the value for an unknown size, and keep it if loading below
      // fails; the pick still succeeds.
      const picked: PickedMedia = { uri, kind, width: 0, height: 0, fileName: file.name, mimeType: file.type };
      try {
        if (kind === 'image') {
          const image = await loadImage(doc, uri);
          picked.width = image.naturalWidth;
          picked.height = image.naturalHeight;
        } else {
          const video = await loadVideo(doc, uri);
          picked.width = video.videoWidth;
          picked.height = video.videoHeight;
          // Seconds become whole milliseconds, so 12.3456 gives 12346. An infinite or NaN duration
          // leaves durationMs unset.
          if (Number.isFinite(video.duration)) picked.durationMs = Math.round(video.duration * 1000);
        }
      } catch {
        // The size stays unknown; the crop reads the picture again.
      }
      return picked;
    },

    async crop(image, options) {
      const doc = page();
      // The size is measured afresh and image.width and image.height are ignored, so a pick of
      // unknown size can still be cropped. An unreadable picture rejects here.
      const element = await loadImage(doc, image.uri);
      const size = fitWithin(
        { width: element.naturalWidth, height: element.naturalHeight },
        options.maxWidth,
        options.maxHeight,
      );
      const uri = await drawJpeg(doc, element, size, options.quality);
      hooks?.record({ type: 'media.crop', width: size.width, height: size.height });
      return { uri, width: size.width, height: size.height, mimeType: 'image/jpeg' };
    },

    async thumbnail(videoUri, options = {}) {
      const doc = page();
      // The default of 0 matters: undefined would make loadVideo resolve at the metadata, before a
      // seek has made a frame ready.
      const video = await loadVideo(doc, videoUri, options.timeMs ?? 0);
      // The still keeps the video's full pixel size; no largest size applies here.
      const size = { width: video.videoWidth, height: video.videoHeight };
      const uri = await drawJpeg(doc, video, size, options.quality ?? 1);
      return { uri, ...size };
    },
  };
}
