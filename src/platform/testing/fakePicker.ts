// The picker for tests: each pick and crop takes the next answer the test queued (a cancel when none is
// queued), records the same events as the web stand-in, and keeps what it was asked.
import type { EventSink } from '../events';
import { fitWithin } from '../picker/fit';
import type {
  CropOptions,
  CroppedImage,
  MediaPicker,
  PickOptions,
  PickedMedia,
  Thumbnail,
  ThumbnailOptions,
} from '../picker/types';

type Answer<T> = T | null | Error;

export class FakePicker implements MediaPicker {
  readonly picks: PickOptions[] = [];
  readonly crops: { image: PickedMedia; options: CropOptions }[] = [];
  private readonly pickAnswers: Answer<PickedMedia>[] = [];
  private readonly cropAnswers: Answer<CroppedImage | 'fit'>[] = [];
  private made = 0;

  constructor(private readonly record: EventSink) {}

  /** The next pick gives this (null: the user cancels; an Error: it fails). */
  willPick(answer: Answer<PickedMedia>): void {
    this.pickAnswers.push(answer);
  }

  /** The next crop gives this; 'fit' (the default while a pick is queued) fits the picture as phones do. */
  willCrop(answer: Answer<CroppedImage | 'fit'>): void {
    this.cropAnswers.push(answer);
  }

  async pick(options: PickOptions): Promise<PickedMedia | null> {
    this.picks.push(options);
    this.record({ type: 'media.pick', source: options.source, media: options.media ?? 'image' });
    const answer = this.pickAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async crop(image: PickedMedia, options: CropOptions): Promise<CroppedImage | null> {
    this.crops.push({ image, options });
    const answer = this.cropAnswers.shift() ?? 'fit';
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    const result =
      answer === 'fit'
        ? {
            uri: `file:///fake/cropped-${++this.made}.jpg`,
            mimeType: 'image/jpeg' as const,
            ...fitWithin(image, options.maxWidth, options.maxHeight),
          }
        : answer;
    this.record({ type: 'media.crop', width: result.width, height: result.height });
    return result;
  }

  async thumbnail(videoUri: string, _options?: ThumbnailOptions): Promise<Thumbnail> {
    return { uri: `${videoUri}.thumbnail.jpg`, width: 320, height: 180 };
  }
}
