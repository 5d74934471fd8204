// The video of an article's video block: its poster with a play sign, shown once the video's counters are
// loaded. A tap opens the full-screen player on a video of the kind "news", so its likes, shares and comments
// go to the news endpoints.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { openRoute } from '../../controller/navigation';
import { find } from '../../controller/registry';
import { Posts, PostsNews } from '../../models/posts';
import { videoFromArticleBlock } from '../../models/video-convert';
import { handOverVideo } from '../../pages/videoHandOver';
import { ApiService } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { tr } from '../../services/translations';
import { isPlainSegment } from '../../utils/segments';
import { Icon } from '../Icon';
import { LoadingView } from '../LoadingView';
import { NetImage, kept } from './parts';

/** The player's tab number while a full-screen video plays outside the videos tab. */
export const OUTSIDE_VIDEOS_TAB = 5;

export interface PreviewVideoProps {
  poster: string;
  id: string;
  url: string;
  title: string;
  date: string;
}

/** 0 loaded (or loaded empty), 1 loading, 3 failed: the spinner stays. */
export class PreviewVideoState {
  status = 0;
  info = new Posts();
  private ended = false;
  /** Set once the load has begun: a view drawn again later does not load again. */
  started = false;

  constructor(
    readonly video: PreviewVideoProps,
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
  ) {
    makeObservable<this, 'settle'>(this, { status: observable, info: observableRef, settle: action });
  }

  async getVideoInfo(): Promise<void> {
    this.started = true;
    this.settle(1);
    const id = this.video.id;
    // An id that is not one plain segment would name another endpoint: nothing is sent.
    if (!isPlainSegment(id)) {
      this.settle(3);
      return;
    }
    const answer = await attempt(async () =>
      PostsNews.fromJson(await this.api.httpGet(`/news/info/${encodeURIComponent(id)}`, { token: this.auth.token })),
    );
    if (this.ended) return;
    if (!answer.ok) this.settle(3);
    else this.settle(0, answer.value.posts?.[0]);
  }

  /** The player, told first that a video plays outside the videos tab, on a new video each time. */
  showVideo(): void {
    this.auth.appInfo.update((map) => {
      map.tabMain = OUTSIDE_VIDEOS_TAB;
    });
    const { id, url, poster, title, date } = this.video;
    handOverVideo(
      videoFromArticleBlock({ file: { id, url, thumbnail: { poster } }, caption: title }, { date }, this.info),
    );
    openRoute('/videoplay');
  }

  private settle(status: number, info?: Posts): void {
    if (info !== undefined) this.info = info;
    this.status = status;
  }

  end(): void {
    this.ended = true;
  }
}

// The block keeps its counters when a long article draws it again.
const held = new WeakMap<object, PreviewVideoState>();

export const PreviewVideoEmpty = observer(function PreviewVideoEmpty({
  owner,
  ...props
}: PreviewVideoProps & { owner?: object }) {
  const [state] = useState(() => kept(held, owner, () => new PreviewVideoState(props)));
  useEffect(() => {
    if (!state.started) void state.getVideoInfo();
    return owner === undefined ? () => state.end() : undefined;
  }, [state, owner]);
  if (state.status !== 0) return <LoadingView height={200} />;
  return (
    <Pressable
      onPress={() => state.showVideo()}
      accessibilityRole="button"
      accessibilityLabel={`${tr('assistir_video')}: ${props.title}`}
      testID="article.video"
    >
      <NetImage url={props.poster} height={200} />
      <View style={styles.shade} pointerEvents="none">
        <Icon name="playCircleOutline" size={50} color="#FFFFFF" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
