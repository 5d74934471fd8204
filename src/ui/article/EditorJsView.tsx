// An article's block tree as native views, one per block, in block order. The views are decided once, when
// the article is first shown; `BlockView` draws one of them, so a long article can hand them to a list that
// draws only what is near the screen.
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { ThemeController } from '../../controller/ThemeController';
import { find } from '../../controller/registry';
import type { Blocks } from '../../models/editorjs';
import type { Posts } from '../../models/posts';
import { platform } from '../../platform';
import { OpenLink, webAddress } from '../../services/OpenLink';
import { tr } from '../../services/translations';
import { AdsPage } from '../AdsPage';
import { Icon } from '../Icon';
import { HtmlView } from '../html/HtmlView';
import { useColors, type ThemeColors } from '../theme/colors';
import { WebViewPage } from '../WebViewPage';
import { blockItems, type BlockItem } from './blocks';
import { FAILED_BOX, NetImage, OutlinedButton, articleCardColor, openPhoto } from './parts';
import { PreviewVideoEmpty } from './PreviewVideoEmpty';
import { YotubeInfo } from './YotubeInfo';

export const BANNER_SIZE = { width: 300, height: 250 } as const;

/** A link preview's tap: its address in the in-app browser tab, web addresses only. */
export function redirectLink(link: string | undefined): void {
  // Undefined stands for a missing link or one that is not a web address; the tap then does
  // nothing.
  const url = webAddress(link);
  if (url === undefined) return;
  // Nobody waits for the tab to open, so a failure is swallowed here rather than surfacing as an
  // unhandled rejection. The dark flag is read at the time of the tap, unlike the colours held by
  // the blocks.
  platform()
    .urls.openInApp(url, { dark: find(ThemeController).isDark, showTitle: true })
    .catch(() => undefined);
}

/** The banner of an article, of the configuration's home unit. */
export function ArticleBanner() {
  // Read at each render. A configuration without an admob entry gives an undefined unit, which is
  // passed on to AdsPage as it is.
  const unit = find(AuthController).infoMain.admob?.bannerhome;
  return (
    <View style={styles.banner}>
      <AdsPage unit={unit} size={BANNER_SIZE} />
    </View>
  );
}

/** The views of a block list, decided once for the life of the caller. */
export function useBlockItems(blocks: readonly Blocks[], article: Posts): readonly BlockItem[] {
  // The initialiser runs on the first render only, so later changes of blocks or article are
  // ignored until the caller is mounted anew. The items must keep their identity: BlockView's memo
  // compares them, and the video and YouTube cards use them as WeakMap keys for their loaded
  // state. Rebuilding the items would load that state again.
  const [items] = useState(() => blockItems(blocks, article));
  return items;
}

/** The blocks as a column; the article page lays them out in its own list instead. */
export function EditorJsView({ blocks, article }: { blocks: readonly Blocks[]; article: Posts }) {
  const items = useBlockItems(blocks, article);
  return (
    <View style={styles.column} testID="article.blocks">
      {items.map((item) => (
        <BlockView key={item.key} item={item} />
      ))}
    </View>
  );
}

// Colours are those of the theme at the time the article opened.
function useOpeningColors(): ThemeColors {
  // The hook has to run on every render, but state keeps its first value, so the block holds that
  // palette for as long as it stays mounted.
  const colors = useColors();
  const [held] = useState(colors);
  return held;
}

/**
 * The item is the only prop and keeps its identity, so memo skips redraws that come from the
 * parent. The observer inside still redraws the block when an observable read while drawing
 * changes.
 */
export const BlockView = memo(
  observer(function BlockView({ item }: { item: BlockItem }) {
    const colors = useOpeningColors();
    return <View testID={`article.${item.kind}`}>{blockBody(item, colors)}</View>;
  }),
);

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks; the colours
 * come in as an argument for that reason. Each kind needs its own case: there is no default, and a
 * kind without one would leave an empty wrapper.
 */
function blockBody(item: BlockItem, colors: ThemeColors) {
  const card = articleCardColor(colors);
  // Already an array of styles; React Native flattens nested arrays, so a case can put it inside
  // another one and override parts of it.
  const flat = [styles.flat, { backgroundColor: card }];
  switch (item.kind) {
    // The picture runs to the edges of its card and a tap opens the same address on the photo
    // page. Only an undefined caption is left out, so an empty string would still draw an
    // HtmlView.
    case 'image':
      return (
        <View style={[styles.framed, { backgroundColor: card }]}>
          <Pressable
            onPress={() => openPhoto(item.url)}
            accessibilityRole="imagebutton"
            accessibilityLabel={tr('ver_foto')}
          >
            <NetImage url={item.url} height={280} />
          </Pressable>
          {item.caption !== undefined && <HtmlView html={item.caption} />}
        </View>
      );
    case 'paragraph':
      return <HtmlView html={item.html} />;
    case 'header':
      return (
        <Text accessibilityRole="header" style={[styles.header, { fontSize: item.size, color: colors.textStrong }]}>
          {item.text}
        </Text>
      );
    // The source is put in a Text, so any markup in it appears as characters and is not
    // interpreted.
    case 'raw':
      return (
        <View style={flat}>
          <Text style={[styles.raw, { color: colors.text }]}>{item.text}</Text>
        </View>
      );
    case 'warning':
      return (
        <View style={flat}>
          <Text style={[styles.cardTitle, { color: colors.textStrong }]}>{item.title}</Text>
          <View style={styles.gap} />
          <Text style={[styles.body16, { color: colors.text }]}>{item.message}</Text>
        </View>
      );
    // The spoken label uses || so that an empty title, not just a missing one, falls back to the
    // site and then to a general phrase. In the light theme the card is plain white instead of the
    // shared card colour.
    case 'link':
      return (
        <Pressable
          onPress={() => redirectLink(item.link)}
          accessibilityRole="link"
          accessibilityLabel={item.title || item.site || tr('abrir_link')}
          style={[styles.linkCard, { backgroundColor: colors.dark ? colors.card : '#FFFFFF' }]}
        >
          <Text style={[styles.cardTitle, { color: colors.textStrong }]}>{item.title}</Text>
          <View style={styles.gap} />
          <Text style={[styles.body14, { color: colors.text }]}>{item.description}</Text>
          <View style={styles.gap} />
          <View style={styles.siteRow}>
            <Text style={[styles.site, { color: colors.textStrong }]}>{item.site}</Text>
            <Icon name="arrowForward" size={18} color={colors.textStrong} />
          </View>
        </Pressable>
      );
    // The bar beside the text has a width but no height: a row stretches its children, so the bar
    // grows with the number of lines in the quote.
    case 'quote':
      return (
        <View style={flat}>
          <View style={styles.quoteRow}>
            <View style={styles.quoteLine} />
            <Text style={[styles.quote, { color: colors.textStrong }]}>{item.text}</Text>
          </View>
          <View style={styles.gap} />
          <Text style={[styles.body16, { color: colors.text }]}>{`— ${item.caption}`}</Text>
        </View>
      );
    // The embedded page and the button use the same address. The button opens it through OpenLink,
    // so there is still a way to the post when the frame shows nothing.
    case 'social':
      return (
        <View style={flat}>
          <WebViewPage url={item.url} />
          <OutlinedButton
            label={tr(item.labelKey)}
            onPress={() => void new OpenLink().launchURL(item.url)}
            color={colors.textStrong}
          />
        </View>
      );
    // With the item as owner, the card's state is kept outside the component. When a list unmounts
    // the block and mounts it again, the snippet is still there, and a load under way at
    // unmounting is not cut off. The card reads its own colours rather than the held ones.
    case 'youtube':
      return <YotubeInfo url={item.url} owner={item} />;
    case 'ads':
      return <ArticleBanner />;
    // The line colour serves both the outer border and the rules between cells, so the two always
    // match.
    case 'table':
      return <Table rows={item.rows} line={colors.dark ? '#FFFFFF' : FAILED_BOX} color={colors.text} />;
    case 'list':
      return <HtmlView html={item.html} />;
    // The player is left to HtmlView, which receives the block's HTML; this case only adds the
    // card around it.
    case 'audio':
      return (
        <View style={[styles.framed, { backgroundColor: card }]}>
          <HtmlView html={item.html} />
        </View>
      );
    // Shows the state of each entry and cannot be changed: the switch is disabled and has no
    // change handler. The checklist style comes after flat, so its padding of 8 replaces the 10,
    // while the vertical margin of 5 stays. Index keys are enough because the entries keep their
    // order.
    case 'checklist':
      return (
        <View style={[flat, styles.checklist]}>
          {item.items.map((entry, i) => (
            <View key={i} style={styles.checkRow}>
              <Text style={[styles.body16, styles.checkText, { color: colors.text }]}>{entry.text}</Text>
              <Switch
                value={entry.checked}
                disabled
                accessibilityLabel={entry.text}
                trackColor={{ true: colors.dark ? FAILED_BOX : colors.primary, false: undefined }}
              />
            </View>
          ))}
        </View>
      );
    // As with the YouTube card, the item as owner keeps the counters across redraws. The id is
    // what the counters are requested by. Title and caption are separate: the title travels to the
    // player as the video's caption, while the block's caption is HTML drawn under the poster.
    case 'video':
      return (
        <View style={[styles.framed, styles.video, { backgroundColor: card }]}>
          <PreviewVideoEmpty
            owner={item}
            poster={item.poster}
            id={item.id}
            url={item.url}
            title={item.title}
            date={item.date}
          />
          {item.caption !== undefined && <HtmlView html={item.caption} />}
        </View>
      );
  }
}

/** Rows of unequal length are drawn as they come: each row has the cells it has. */
function Table({ rows, line, color }: { rows: readonly (readonly string[])[]; line: string; color: string }) {
  // The outer border belongs to the table, so cells add only the inner rules: a top line from the
  // second row on and a left line from the second cell on. Cells share their own row's width
  // equally, so a row of two has halves beside a row of three in thirds, and their rules do not
  // line up.
  return (
    <View style={[styles.table, { borderColor: line }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tableRow, r > 0 && { borderTopWidth: 1, borderColor: line }]}>
          {row.map((cell, c) => (
            <Text key={c} style={[styles.cell, { color }, c > 0 && { borderLeftWidth: 1, borderColor: line }]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Colours that depend on the theme are left out here and added while drawing. Of the card styles,
 * framed has no padding, so pictures reach the edges, while flat insets its text by 10. The link
 * card sets both elevation, for Android, and the shadow values used on iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  banner: { width: '100%', marginVertical: 15 },
  framed: { width: '100%', borderBottomWidth: 1, borderBottomColor: '#000000' },
  video: { marginTop: 10 },
  flat: { padding: 10, marginVertical: 5 },
  header: { fontWeight: 'bold', marginVertical: 8 },
  raw: { fontSize: 16, textAlign: 'left' },
  cardTitle: { fontSize: 17, fontWeight: 'bold' },
  body16: { fontSize: 16 },
  body14: { fontSize: 14 },
  gap: { height: 10 },
  linkCard: {
    padding: 10,
    marginVertical: 5,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  siteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  site: { fontSize: 14, fontWeight: 'bold' },
  quoteRow: { flexDirection: 'row' },
  quoteLine: { width: 3, backgroundColor: 'blue', marginRight: 10 },
  quote: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  table: { borderWidth: 1, marginVertical: 5 },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1, fontSize: 16, padding: 8, textAlign: 'center' },
  checklist: { padding: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  checkText: { flex: 1 },
});
