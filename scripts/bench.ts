// Decoding cost against the native parser: `npx tsx scripts/bench.ts`. One line per answer kind.
import { spawnSync } from 'node:child_process';

import { DataApp } from '../src/models/config';
import { PostsFeedApp } from '../src/models/feed';
import { decodeJson } from '../src/models/json/decode';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/models/json/value';
import { FaseMataMata, type KeyTable } from '../src/models/matamata/tabela';
import { PostsNews } from '../src/models/posts';
import { configAnswer } from './bench-data';
import { FEED_POSTS, feedAnswer } from './bench-data-feed';
import { NEWS_SIZE, newsAnswer } from './bench-data-news';

/**
 * Rounds run untimed before sampling, so first-call and compilation costs stay mostly out of the
 * medians.
 */
const WARM_UP = 15;
/**
 * Odd, so the median is a real sample: index 41 >> 1 = 20 has 20 samples on either side.
 */
const RUNS = 41;

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and puts 10
 * before 9. The list must not be empty, or the result is undefined despite the `!`.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

/**
 * Suits synchronous work only: a returned promise would be timed up to its creation, not its
 * completion.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median time of JSON.parse alone and of decodeJson plus the record reader; prints one line. */
export function measure(label: string, text: string, read: (tree: JsonValue) => unknown): void {
  const parse = () => JSON.parse(text);
  const decodeAndRead = () => read(decodeJson(text));
  for (let i = 0; i < WARM_UP; i++) {
    parse();
    decodeAndRead();
  }
  const native: number[] = [];
  const ours: number[] = [];
  // The two are timed in turn within a round, so a drift in machine load or heap size touches both
  // sample sets alike.
  for (let i = 0; i < RUNS; i++) {
    native.push(time(parse));
    ours.push(time(decodeAndRead));
  }
  const a = median(native);
  const b = median(ours);
  // The ratio comes from the unrounded medians: 2.04 and 9.96 print as 2.0 and 10.0, yet the ratio
  // prints as 4.9.
  console.log(`${label}: JSON.parse ${a.toFixed(1)} ms, decode+read ${b.toFixed(1)} ms, ratio ${(b / a).toFixed(1)}`);
}

const asObject = (tree: JsonValue): JsonObject => {
  if (!isJsonObject(tree)) throw new Error('the answer is not an object');
  return tree;
};

/** Stops the run when a read record lost what the answer holds, so no line times a read that came out empty. */
function ensure(ok: boolean, what: string): void {
  if (!ok) throw new Error(`bench answer read wrongly: ${what}`);
}

/**
 * Unlike the array method, which is true for an empty list, this fails on an empty or missing one,
 * so a reader that contained its failure cannot pass.
 */
const every = <T>(items: readonly T[] | undefined, ok: (item: T) => boolean): boolean =>
  items !== undefined && items.length > 0 && items.every(ok);

// Contained readers (live events, line-ups, block files, broadcasters, championship lists) give empty
// records on a failure, so each is checked for content, not only for presence.
function checkNews(news: PostsNews): void {
  // A missing list gives an undefined length, which differs from the expected count, so absence
  // and a wrong size both stop here.
  ensure(news.posts?.length === NEWS_SIZE.posts, 'posts');
  ensure(news.topPosts?.length === NEWS_SIZE.topPosts, 'topPosts');
  ensure(news.jogos?.length === NEWS_SIZE.matches, 'jogos');
  ensure(news.table?.length === NEWS_SIZE.tableRows, 'table');
  ensure(news.category?.idCategory !== undefined && news.numPush !== undefined, 'category, numPush');
  ensure(news.buildNumber !== undefined && news.admob?.banner !== undefined, 'buildNumber, admob');
  for (const post of news.posts ?? []) {
    ensure(post.content !== undefined && post.category?.idCategory !== undefined, 'article body, category');
    const blocks = post.editorJs?.blocks ?? [];
    ensure(blocks.length >= 8 && blocks.every((b) => b.data !== undefined), 'article blocks');
    // Only the block types present are checked; an article without an image or a table still
    // passes.
    for (const b of blocks) {
      if (b.type === 'image') ensure(b.data?.file?.url !== undefined, 'image file');
      if (b.type === 'list') ensure((b.data?.items?.length ?? 0) > 0, 'list items');
      if (b.type === 'checklist') ensure((b.data?.itemsChecked?.length ?? 0) > 0, 'checklist items');
      if (b.type === 'table') ensure((b.data?.content?.length ?? 0) > 0, 'table rows');
    }
  }
  for (const m of news.jogos ?? []) {
    ensure(m.aovivo?.length === NEWS_SIZE.eventsPerMatch && every(m.aovivo, (e) => e.id !== undefined), 'live events');
    const sides = [m.escalacao?.timeA, m.escalacao?.timeB];
    // A missing side fails as well, because its goalkeeper id is undefined; so does a line without
    // players.
    ensure(
      sides.every(
        (s) => s?.goleiro?.id !== undefined && every(s.lines, (l) => every(l.jogadores, (j) => j.id !== undefined)),
      ),
      'line-ups',
    );
    ensure(
      every(m.streamings, (s) => s.id !== undefined),
      'broadcasters',
    );
    ensure(
      (m.campeonato?.years?.length ?? 0) > 0 && every(m.campeonato?.streamings, (s) => s.id !== undefined),
      'championship lists',
    );
    ensure(
      m.arbitros?.length === 4 && m.timeA?.id !== undefined && m.estadio?.id !== undefined,
      'referees, clubs, stadium',
    );
  }
}

// The answer drops its phase, so the phase is read on its own once; its keys contain their failures.
function checkPhase(tree: JsonObject): void {
  const phase = FaseMataMata.fromJson(asObject(tree['fase'] ?? null));
  // The cast allows lookup by a computed name, which the compiler cannot check, hence the
  // undefined in the value type.
  const byName = phase as unknown as Record<string, KeyTable | undefined>;
  // Key names count from 1, so i = 0 reads key1.
  const keys = Array.from({ length: NEWS_SIZE.phaseKeys }, (_, i) => byName[`key${i + 1}`]);
  ensure(
    every(phase.jogos, (m) => m.id !== undefined),
    'phase matches',
  );
  ensure(
    keys.every((k) => every(k?.jogos, (m) => m.id !== undefined) && k?.times?.length === 4 && k.rodadas?.length === 1),
    'phase keys',
  );
}

function checkFeed(feed: PostsFeedApp): void {
  const posts = feed.posts ?? [];
  ensure(posts.length === FEED_POSTS, 'posts');
  ensure(
    posts.every((p) => p.id !== undefined && p.user?.id !== undefined),
    'post ids, users',
  );
  // A post's kind is told by which field its record holds, so a field lost in reading shrinks its
  // group.
  const polls = posts.filter((p) => p.limite !== undefined);
  const videos = posts.filter((p) => p.video !== undefined);
  const photos = posts.filter((p) => p.cover !== undefined);
  ensure(polls.length > 0 && polls.every((p) => (p.opcs?.length ?? 0) >= 2), 'polls');
  ensure(
    videos.length > 0 && videos.every((p) => p.video?.thumbnail?.url !== undefined && p.videoModel?.url !== undefined),
    'videos',
  );
  ensure(photos.length > 0 && photos.every((p) => p.cover?.url !== undefined), 'photos');
  // Strictly more posts than the three groups together proves that some post belongs to none: with
  // 3 polls, 2 videos and 4 photos, 10 posts leave at least one.
  ensure(posts.length > polls.length + videos.length + photos.length, 'text posts');
  ensure(
    posts.some((p) => p.time?.id !== undefined),
    'club posts',
  );
}

const config = configAnswer();
const news = newsAnswer();
const feed = feedAnswer();
/**
 * These checks run before any timing, so a wrong read throws before the first result line is
 * printed.
 */
const newsTree = asObject(decodeJson(news));
checkNews(PostsNews.fromJson(newsTree));
checkPhase(newsTree);
checkFeed(PostsFeedApp.fromJson(asObject(decodeJson(feed))));
/**
 * Counts UTF-16 units, which equal bytes only for plain ASCII text.
 */
const kb = (text: string) => `${Math.round(text.length / 1024)} KB`;
// Goes to stderr, keeping the sizes apart from the result lines on stdout.
console.error(`answer sizes: config ${kb(config)}, news ${kb(news)}, feed ${kb(feed)}`);
ensure(news.length >= 500 * 1024, 'news answer under 500 KB');

measure('config', config, (tree) => DataApp.fromJson(asObject(tree)));
measure('news', news, (tree) => PostsNews.fromJson(asObject(tree)));
measure('feed', feed, (tree) => PostsFeedApp.fromJson(asObject(tree)));

// Then the web export's start-up figures (run from the project root, as `npm run bench` does).
process.exitCode = spawnSync(process.execPath, ['scripts/bench-web.mjs'], { stdio: 'inherit' }).status ?? 1;
