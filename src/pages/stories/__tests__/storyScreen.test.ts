/*
 * Checks two functions of the story screen directly, without rendering it: createInterstitialAd,
 * which decides whether an ad is made, and openLink, which opens a page's article. Each test
 * builds a fake core UI through setUp, calls the function and reads the recorded events.
 */
import { Posts } from '@/models/posts';
import type { JsonObject } from '@/models/json/value';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { createInterstitialAd, openLink } from '../StoryScreen';

/**
 * Held at module level so that afterEach can tear down what the test built, even when an
 * expectation failed.
 */
let ui: CoreUi | undefined;
afterEach(() => {
  if (ui !== undefined) tearDownCoreUi(ui);
  ui = undefined;
});

function setUp(admob: JsonObject, user?: JsonObject): CoreUi {
  // The user key is left out altogether for a guest, not passed as undefined.
  ui = setUpCoreUi({ info: { _id: 'app-1', admob }, ...(user === undefined ? {} : { user }) });
  ui.auth.infoMain = ui.auth.info;
  return ui;
}

describe('the story interstitial', () => {
  // The last column says whether an ad must load. The rows with admin true and admin false both
  // expect none, so the presence of the field decides, not its value.
  test.each<[string, JsonObject, JsonObject | undefined, boolean]>([
    ['a guest with a unit', { intersticial: 'unit-1' }, undefined, true],
    ['a fan with a unit', { intersticial: 'unit-1' }, { _id: 'u1', token: 't' }, true],
    ['an administrator', { intersticial: 'unit-1' }, { _id: 'u1', admin: true }, false],
    ['a user whose "admin" is false', { intersticial: 'unit-1' }, { _id: 'u1', admin: false }, false],
    ['no unit', {}, undefined, false],
  ])('%s', (_, admob, user, loads) => {
    const { fakes } = setUp(admob, user);
    const ad = createInterstitialAd();
    expect(ad !== undefined).toBe(loads);
    // Counting events as well as checking the result proves that no ad was requested when none is
    // returned.
    expect(fakes.events.filter((e) => e.type === 'ad.interstitial')).toHaveLength(loads ? 1 : 0);
  });
});

describe('opening the article from a story page', () => {
  test('an outside article opens in the in-app browser with its title hidden, never the article page', () => {
    const { fakes, auth } = setUp({});
    openLink(new Posts({ id: 'n6', title: 'Fora', linkExternal: 'https://example.org/n6' }));
    // The article becomes the controller's current post even though it opens in the browser.
    expect(auth.post.id).toBe('n6');
    expect(fakes.events).toContainEqual({ type: 'url.open', url: 'https://example.org/n6', inApp: true });
    expect(fakes.urls.inAppOptions.at(-1)?.showTitle).toBe(false);
  });

  test('an outside address that is not a web address opens nothing', () => {
    const { fakes } = setUp({});
    openLink(new Posts({ id: 'n6', linkExternal: 'javascript:alert(1)' }));
    expect(fakes.events.filter((e) => e.type === 'url.open')).toEqual([]);
  });
});
