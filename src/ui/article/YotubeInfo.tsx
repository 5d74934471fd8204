// An embedded video of the video site as a card: the snippet the app API gives for its address (title,
// description, thumbnail), shown only when the snippet names its channel. A tap opens the address outside
// the app, web addresses only.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Youtube, YoutubeModel } from '../../models/youtube';
import { ApiService } from '../../services/ApiService';
import { OpenLink } from '../../services/OpenLink';
import { attempt } from '../../services/attempt';
import { tr } from '../../services/translations';
import { Icon } from '../Icon';
import { LoadingView } from '../LoadingView';
import { useColors } from '../theme/colors';
import { NetImage, OutlinedButton, articleCardColor, kept } from './parts';

export const TITLE_LIMIT = 70;
export const DESCRIPTION_LIMIT = 50;
const RED = '#FF0000';

/** 0 idle (before the load and after it, whatever its outcome), 1 loading. */
export class YotubeInfoState {
  status = 0;
  snippet = new Youtube();
  private ended = false;
  /** Set once the load has begun: a view drawn again later does not load again. */
  started = false;

  constructor(
    readonly link: string,
    private readonly api: ApiService = new ApiService(),
  ) {
    makeObservable<this, 'settle'>(this, { status: observable, snippet: observableRef, settle: action });
  }

  /** Loads the snippet once; a failure or an answer without one leaves the card empty. */
  async getVideoInfo(): Promise<void> {
    this.started = true;
    this.settle(1);
    const answer = await attempt(async () =>
      YoutubeModel.fromJson(await this.api.httpGet('/news/youtube', { link: this.link })),
    );
    if (this.ended) return;
    this.settle(0, answer.ok ? answer.value.youtube : undefined);
  }

  private settle(status: number, snippet?: Youtube): void {
    if (snippet !== undefined) this.snippet = snippet;
    this.status = status;
  }

  end(): void {
    this.ended = true;
  }
}

const texts = new ApiService();

// The card of a block keeps its snippet when a long article draws the block again.
const held = new WeakMap<object, YotubeInfoState>();

export const YotubeInfo = observer(function YotubeInfo({ url, owner }: { url: string; owner?: object }) {
  const colors = useColors();
  const [state] = useState(() => kept(held, owner, () => new YotubeInfoState(url)));
  useEffect(() => {
    if (!state.started) void state.getVideoInfo();
    return owner === undefined ? () => state.end() : undefined;
  }, [state, owner]);

  if (state.status === 1) return <LoadingView height={200} />;
  const snippet = state.snippet;
  if (snippet.channelId === undefined) return null;
  const title = texts.shortText(snippet.title ?? '', TITLE_LIMIT);
  const open = () => void new OpenLink().launchURL(url);
  return (
    <View style={[styles.card, { backgroundColor: articleCardColor(colors) }]} testID="article.youtube">
      <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={title || tr('open_youtube')}>
        <View style={styles.brand}>
          <Icon name="youtube" size={17} color={RED} />
          <Text style={[styles.brandText, { color: colors.textStrong }]}>YouTube</Text>
        </View>
        <View style={styles.gap} />
        <View>
          <NetImage url={snippet.thumbnails?.medium?.url} height={200} radius={10} />
          <View style={styles.play} pointerEvents="none">
            <Icon name="playCircleOutline" size={50} color={RED} />
          </View>
        </View>
        <View style={styles.gap} />
        <Text style={[styles.title, { color: colors.textStrong }]}>{title}</Text>
        <View style={styles.gap} />
        <Text style={[styles.description, { color: colors.text }]}>
          {texts.shortText(snippet.description ?? '', DESCRIPTION_LIMIT)}
        </Text>
      </Pressable>
      <OutlinedButton label={tr('open_youtube')} onPress={open} color={colors.textStrong} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 10, marginVertical: 5 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { marginLeft: 10, fontSize: 14, fontWeight: 'bold' },
  gap: { height: 10 },
  play: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500' },
  description: { fontSize: 14 },
});
