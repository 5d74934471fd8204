/*
 * Tests story playback in two ways: the pure flag rules are called directly, and a StoryPlayer is
 * driven through its controller on a fake clock. A typical test builds its player with make, sends
 * commands or advances the clock, then reads the played flags, the current page and the number of
 * completions. Commands arrive asynchronously, so a flush has to come between a command and the
 * check of its effect on the player.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { FINISH_MS, StoryPlaybackController, StoryPlayer } from '../StoryPlaybackController';
import { barFills, barGap, playingOrder, previousFlags, startFlags } from '../storyPages';

const PAGE = 5000;
let fakes: FakePlatform;
let players: StoryPlayer[] = [];

beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  // The timer test has already disposed its own player by now, so dispose has to bear a second
  // call.
  for (const player of players) player.dispose();
  players = [];
});

// Lets the published commands reach the player.
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function make(count: number, played?: boolean[]) {
  const controller = new StoryPlaybackController();
  let finished = 0;
  const player = new StoryPlayer({
    durations: Array.from({ length: count }, () => PAGE),
    played,
    controller,
    onFinished: () => finished++,
    animate: false,
  });
  players.push(player);
  await flush();
  // The count goes on changing after make returns, so it is handed out as a function; a plain
  // number would stay at 0.
  return { controller, player, finished: () => finished };
}

// In small steps, since each page's timer starts only once its play command has been heard.
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 5) {
    // The last step is cut to what is left: 4999 ms runs as 999 steps of 5 and one of 4, so a test
    // can stop 1 ms short of a page's end.
    fakes.clock.advance(Math.min(5, left));
    await flush();
  }
}

const T = true;
const F = false;

describe('the start', () => {
  test.each([
    ['none played', [F, F, F], [F, F, F], 0],
    ['some played: those before the first unplayed keep their flags', [T, F, T], [T, F, F], 1],
    ['the first played only', [T, F, F], [T, F, F], 1],
    ['all played: every page again', [T, T, T], [F, F, F], 0],
  ])('%s', async (_, given, flags, current) => {
    expect(startFlags(given)).toEqual(flags);
    const { player } = await make(3, given);
    expect(player.played).toEqual(flags);
    expect(player.current).toBe(current);
    expect(player.running).toBe(true);
  });
});

describe('command sequences', () => {
  type Step = ['wait', number] | ['next'] | ['previous'] | ['pause'] | ['play'];
  // A row holds the title, the page count, the steps, then the expected flags, current page and
  // completions. Next, next, previous on three pages goes through [T, F, F], [T, T, F] and back to
  // [T, F, F].
  test.each<[string, number, Step[], boolean[], number, number]>([
    ['a page advances after 5 s', 3, [['wait', PAGE]], [T, F, F], 1, 0],
    ['not before', 3, [['wait', PAGE - 1]], [F, F, F], 0, 0],
    ['next skips at once', 3, [['next']], [T, F, F], 1, 0],
    ['previous on the third plays the second', 3, [['next'], ['next'], ['previous']], [T, F, F], 1, 0],
    ['previous on the first restarts it', 3, [['wait', 3000], ['previous'], ['wait', 3000]], [F, F, F], 0, 0],
    ['next on the last completes within 10 ms', 2, [['next'], ['next'], ['wait', FINISH_MS]], [F, F], 0, 1],
    ['the last page not yet full after next', 2, [['next'], ['next'], ['wait', FINISH_MS - 1]], [T, F], 1, 0],
    ['the whole story completes and starts again', 3, [['wait', 3 * PAGE]], [F, F, F], 0, 1],
    ['a single page completes and starts again', 1, [['wait', PAGE]], [F], 0, 1],
    ['pause keeps the page', 3, [['wait', 2000], ['pause'], ['wait', 60_000]], [F, F, F], 0, 0],
    ['play goes on from where it stopped', 3, [['wait', 2000], ['pause'], ['play'], ['wait', 3000]], [T, F, F], 1, 0],
    [
      'play after the pause does not restart the page',
      3,
      [['wait', 2000], ['pause'], ['play'], ['wait', 2999]],
      [F, F, F],
      0,
      0,
    ],
    [
      'next after a pause starts the next page from its start',
      3,
      [['pause'], ['next'], ['wait', PAGE]],
      [T, T, F],
      2,
      0,
    ],
  ])('%s', async (_, count, steps, flags, current, finished) => {
    const story = await make(count);
    for (const step of steps) {
      if (step[0] === 'wait') await advance(step[1]);
      else {
        story.controller[step[0]]();
        // Without this flush a following wait could start before the player had heard the command,
        // and its time would be counted from the wrong moment.
        await flush();
      }
    }
    expect(story.player.played).toEqual(flags);
    expect(story.player.current).toBe(current);
    expect(story.finished()).toBe(finished);
  });

  test('after completing, the player hears pause and then the play of the restart, and plays', async () => {
    const story = await make(2);
    const heard: string[] = [];
    story.controller.listen((command) => heard.push(command));
    // Listening delivers the latest command immediately; it is dropped here so that the list holds
    // just what the run sends.
    heard.length = 0;
    await advance(2 * PAGE);
    expect(heard).toEqual(['play', 'pause', 'play']);
    expect(story.player.running).toBe(true);
  });

  test('a new listener hears the latest command at once', async () => {
    const story = await make(2);
    story.controller.pause();
    await flush();
    const heard: string[] = [];
    story.controller.listen((command) => heard.push(command));
    expect(heard).toEqual(['pause']);
  });

  test('one completion timer per page, and none once the player is released', async () => {
    const story = await make(3);
    story.controller.next();
    story.controller.next();
    await flush();
    // Two skips with no flush between them must still leave a single timer, that of the third
    // page.
    expect(fakes.clock.pending).toBe(1);
    story.player.dispose();
    expect(fakes.clock.pending).toBe(0);
    await advance(PAGE * 10);
    expect(story.finished()).toBe(0);
  });

  test('a screen that closes on completion leaves nothing running', async () => {
    const controller = new StoryPlaybackController();
    // onFinished reads player, so it must not run before the constructor has returned and the
    // constant is assigned.
    const player: StoryPlayer = new StoryPlayer({
      durations: [PAGE],
      controller,
      onFinished: () => player.dispose(),
      animate: false,
    });
    await flush();
    await advance(PAGE);
    expect(fakes.clock.pending).toBe(0);
    await advance(PAGE);
    expect(player.running).toBe(false);
  });
});

describe('the bars', () => {
  test.each([
    [10, 4],
    [11, 2],
    [15, 2],
    [16, 1],
    [1, 4],
  ])('%i pages have gaps of %i', (count, gap) => {
    expect(barGap(count)).toBe(gap);
  });

  test('played bars are full, the playing one follows its progress, the rest are empty', () => {
    expect(barFills([T, F, F])).toEqual(['full', 'progress', 'empty']);
    expect(barFills([T, T])).toEqual(['full', 'full']);
  });

  test('previous with every page played unplays the last', () => {
    // The last flag is cleared first, giving [T, T, F]; index 2 then counts as the playing page,
    // so it and index 1 are cleared.
    expect(previousFlags([T, T, T])).toEqual([T, F, F]);
  });
});

describe('the playing order', () => {
  test.each([
    [2, ['C', 'A', 'B', 'D']],
    [0, ['A', 'B', 'C', 'D']],
    [3, ['D', 'A', 'B', 'C']],
  ])('tapping position %i', (index, order) => {
    // The order does not wrap round: tapping C gives C, A, B, D and not C, D, A, B.
    expect(playingOrder(['A', 'B', 'C', 'D'], index)).toEqual(order);
  });
});
