/*
 * Checks how ShareLink chooses between sharing straight to one app and opening the general share
 * sheet. A case bends the fake platform, runs one share method and compares the recorded events:
 * an event with a `target` is a direct share, one without is the sheet. The fallback text can
 * depend on the app and on why the direct share did not happen, and the methods settle even when
 * the sheet fails too.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import type { ShareTarget } from '../../platform';
import { ShareLink } from '../ShareLink';

let fakes: FakePlatform;
const share = new ShareLink();

beforeEach(() => {
  fakes = installFakePlatform();
});

type Outcome = 'shared' | 'missing' | 'fails';

/**
 * 'missing' takes the app off the installed set, while 'fails' leaves it there and makes the
 * direct share itself fail. 'shared' changes nothing, so the app must be installed in the fakes
 * from the start.
 */
function arrange(target: ShareTarget, outcome: Outcome): void {
  if (outcome === 'missing') fakes.share.installed.delete(target);
  if (outcome === 'fails') fakes.share.failDirect = true;
}

describe.each<[string, ShareTarget, (s: ShareLink) => Promise<void>, Record<Outcome, object[]>]>([
  [
    'twitter',
    'twitter',
    (s) => s.twitter('Gol!', 'https://club.example/n/1'),
    {
      shared: [{ type: 'share', text: 'Gol! https://club.example/n/1', target: 'twitter' }],
      // Twitter missing: the message alone; the share failing: the address alone.
      missing: [{ type: 'share', text: 'Gol!' }],
      fails: [{ type: 'share', text: 'https://club.example/n/1' }],
    },
  ],
  [
    'facebook',
    'facebook',
    (s) => s.facebook('Gol!', 'https://club.example/n/1'),
    {
      shared: [{ type: 'share', text: 'Gol! https://club.example/n/1', target: 'facebook' }],
      missing: [{ type: 'share', text: 'https://club.example/n/1' }],
      fails: [{ type: 'share', text: 'https://club.example/n/1' }],
    },
  ],
  [
    'whatsapp',
    'whatsapp',
    (s) => s.whatsapp('Gol! https://club.example/n/1'),
    {
      shared: [{ type: 'share', text: 'Gol! https://club.example/n/1', target: 'whatsapp' }],
      missing: [{ type: 'share', text: 'Gol! https://club.example/n/1' }],
      fails: [{ type: 'share', text: 'Gol! https://club.example/n/1' }],
    },
  ],
])('%s', (_name, target, run, expected) => {
  test.each<Outcome>(['shared', 'missing', 'fails'])('when the direct share is %s', async (outcome) => {
    arrange(target, outcome);
    await run(share);
    // The whole list is compared, so a failed direct share must leave just the sheet's event, and
    // a successful one must not open the sheet as well.
    expect(fakes.events).toEqual(expected[outcome]);
  });
});

test('shareAll opens the sheet and ignores its failure', async () => {
  await share.shareAll('Veja isto');
  expect(fakes.events).toEqual([{ type: 'share', text: 'Veja isto' }]);
  fakes.share.shareAll = () => Promise.reject(new Error('sheet failed'));
  await expect(share.shareAll('x')).resolves.toBeUndefined();
});

test('a fallback whose sheet fails still settles', async () => {
  fakes.share.failDirect = true;
  fakes.share.shareAll = () => Promise.reject(new Error('sheet failed'));
  await expect(share.twitter('m', 'u')).resolves.toBeUndefined();
  await expect(share.whatsapp('m')).resolves.toBeUndefined();
});

test.each<[string, (s: ShareLink) => Promise<void>]>([
  ['shareAll without a text', (s) => s.shareAll(undefined)],
  ['twitter without an address', (s) => s.twitter('m', undefined)],
  ['twitter without a message', (s) => s.twitter(null, 'u')],
  ['facebook without an address', (s) => s.facebook('m', null)],
  ['whatsapp without a text', (s) => s.whatsapp(undefined)],
])('%s shares nothing', async (_name, run) => {
  // With no app installed the sheet is the only way left, so this shows that the fallback refuses
  // too. twitter('m', undefined) could still share 'm' alone, as it does when Twitter is missing,
  // yet nothing is recorded.
  fakes.share.installed.clear();
  await run(share);
  expect(fakes.events).toEqual([]);
});
