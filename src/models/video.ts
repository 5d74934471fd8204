// A video ready for the full-screen player: what it shows, the flags the player keeps, and the player itself.
import { Time } from './club';
import { bool, int, nested, runtime, text } from './read';
import { recordOf } from './record';
import { User } from './user';
import { createVideoPlayer, type VideoPlayerHandle } from './videoPlayer';

export const videoModelFields = {
  id: text('_id'),
  url: text('url'),
  cover: text('cover'),
  numShare: int('numShare'),
  numComment: int('numComment'),
  numLike: int('numLike'),
  numView: int('numView'),
  share: text('share'),
  setedView: bool('setedView'),
  // Never read: set by loadController or by the screens that build the record.
  controller: runtime<VideoPlayerHandle>(),
  user: nested('user', () => User),
  liked: bool('liked'),
  date: text('date'),
  title: text('title'),
  content: text('content'),
  fonte: text('fonte'),
  // The content kind, "feed" or "news", that forms the paths of the like, share and comment requests.
  path: text('path'),
  hidden: bool('hidden'),
  empty: bool('empty'),
  time: nested('time', () => Time),
  lang: text('lang'),
  verOriginal: bool('verOriginal'),
};

export class VideoModel extends recordOf(videoModelFields, {
  readOrder: [
    'id',
    'url',
    'cover',
    'numShare',
    'numComment',
    'numLike',
    'numView',
    'share',
    'lang',
    'verOriginal',
    'user',
    'liked',
    'date',
    'title',
    'content',
    'fonte',
    'path',
    'hidden',
    'setedView',
    'empty',
    'time',
  ],
  writer: [
    'id',
    'url',
    'cover',
    'numShare',
    'numLike',
    'numComment',
    'share',
    // The player object itself; the encoder writes it as null.
    ['controller', 'controller'],
    'user',
    'liked',
    'date',
    'content',
    'fonte',
    'title',
    'path',
    'hidden',
    'empty',
    'time',
    'setedView',
    'numView',
    'verOriginal',
    'lang',
  ],
}) {
  /**
   * Puts a new player for `url` in `controller` (replacing any held one), initialises it, and then loops and
   * plays whatever player `controller` holds by then. A failed initialisation rejects and leaves that player held.
   */
  async loadController(): Promise<void> {
    if (this.url === undefined) throw new Error('the video has no address');
    const player = createVideoPlayer(this.url);
    this.controller = player;
    await player.initialize();
    const current = this.controller;
    if (current !== undefined) {
      current.setLooping(true);
      current.play();
    }
  }
}
