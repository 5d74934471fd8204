/*
 * Checks what a link's parameters set off, both when the link launches the app and when it arrives
 * later. The first table tests linkParameters alone; the other tests start the app on a fake
 * platform, then compare the requests sent and the paths opened. Time is moved on by hand with
 * advance, because a link is acted on only after a delay. Each of those tests builds its own
 * world, which the cleanup then reads.
 */
import { act, screen } from '@testing-library/react-native';

import type { HttpRequest } from '../../platform';
import { configureApiService } from '../../services/ApiService';
import {
  advance,
  flush,
  openedPaths,
  setUpStart,
  startToApp,
  TEST_REFERRAL,
  type StartWorld,
} from '../../testing/startKit';
import { linkParameters } from '../links';
import { restartApp } from '../restart';
import { apiPath, bodyOf, json } from '../testing/authKit';

let world: StartWorld;

// '%2F' decodes to '/' and '+' to a space. The fragment is cut off first, so a '?' inside it
// starts no query and the result is empty.
test.each([
  ['https://x.link/?idPost=P1&idConvite=C1#top', { idPost: 'P1', idConvite: 'C1' }],
  ['torcida://open?rota_gr=%2Fplus%2Fgr&idUser=U+1', { rota_gr: '/plus/gr', idUser: 'U 1' }],
  ['https://x.link/#frag?idPost=P1', {}],
  ['https://x.link/path', {}],
])('the parameters of %s', (url, params) => {
  expect({ ...linkParameters(url) }).toEqual(params);
});

describe('links in the running app', () => {
  // The start leaves a theme controller following the system and the API service configured, so
  // both are undone before the next test.
  afterEach(() => {
    world.theme.dispose();
    configureApiService({});
  });

  const LINK = 'https://coruja.page.link/abc';

  /** The requests a link caused: everything sent after the start. */
  function linkRequests(before: number): HttpRequest[] {
    // The argument is the number of requests already sent when the link was delivered; the slice
    // keeps those after it.
    return world.fakes.transport.requests.slice(before);
  }

  async function startWithLink(launchUrl: string | null = null) {
    world = setUpStart({
      routes: {
        'POST /users/invite': () => json({ data: { ok: true } }),
      },
    });
    // Has to be set before the start, which is when the launching link is read.
    world.fakes.links.launchUrl = launchUrl;
    await startToApp(world);
  }

  describe('a link that arrives while the app runs', () => {
    // Each row gives the query, the requests in the order expected, and the page opened or null. A
    // referral needs both idUser and rota_gr, and is sent only if the path stays under the
    // referral address: another host, '//' or '..' sends nothing.
    test.each<[string, string, string[], string | null]>([
      ['only an invitation: the report, no page', '?idConvite=C1', ['POST /users/invite'], null],
      [
        'a post and an invitation: both (the preview then loads its article)',
        '?idPost=P1&idConvite=C1',
        ['POST /users/invite', 'GET /news/url/P1'],
        '/post/preview/P1',
      ],
      ['a user without a referral path: nothing', '?idUser=U1', [], null],
      ['a referral: the referral request', '?idUser=U1&rota_gr=/plus/gr', [`POST ${TEST_REFERRAL}/plus/gr`], null],
      ['a referral to another host: nothing', '?idUser=U1&rota_gr=https://evil.test/x', [], null],
      ['a protocol-relative referral: nothing', '?idUser=U1&rota_gr=//evil.test/x', [], null],
      ['a referral that climbs out: nothing', '?idUser=U1&rota_gr=../admin', [], null],
      ['an unknown key: nothing', '?utm_source=mail', [], null],
    ])('%s', async (_case, query, requests, route) => {
      await startWithLink();
      const before = world.fakes.transport.requests.length;
      act(() => world.fakes.links.deliver(`${LINK}${query}`));
      // Pins the delay at one second: after 999 ms only the shell is open, and one more
      // millisecond sets the link off.
      await advance(world, 999);
      expect(openedPaths()).toEqual(['/']);
      await advance(world, 1);
      // Referral requests keep their full address, which proves the host they went to; the others
      // are cut down to the API path.
      const described = linkRequests(before).map((r) =>
        r.url.startsWith(TEST_REFERRAL) ? `${r.method} ${r.url}` : `${r.method} ${apiPath(r)}`,
      );
      expect(described).toEqual(requests);
      expect(openedPaths()).toEqual(route === null ? ['/'] : ['/', route]);
    });
  });

  test('the invitation reports the id and the installation id; the referral does too, without the token', async () => {
    // One launching link carries both kinds of report, so both requests can be read from the same
    // start.
    await startWithLink(`${LINK}?idConvite=C1&idUser=U1&rota_gr=plus`);
    const deviceId = world.auth.appInfo.value.identifier;
    const invite = world.fakes.transport.requests.find((r) => apiPath(r) === '/users/invite');
    expect(bodyOf(invite)).toMatchObject({ idConvite: 'C1', deviceId });
    const referral = world.fakes.transport.requests.find((r) => r.url === `${TEST_REFERRAL}/plus`);
    // An exact match, unlike the one for the invitation: the body may hold nothing else, and its
    // token stays empty.
    expect(bodyOf(referral)).toEqual({ idUser: 'U1', deviceId, type: 'ajax', token: '' });
    expect(referral?.headers?.Authorization).toBeUndefined();
  });

  test('failed reports show nothing; the launching link is asked for again after a restart', async () => {
    world = setUpStart({ routes: { 'POST /users/invite': () => json({ Exit: { title: 'Erro', info: 'x' } }, 500) } });
    world.fakes.links.launchUrl = `${LINK}?idConvite=C1`;
    await startToApp(world);
    // The error answer has a title and a text that could fill a dialog, so this shows that a
    // failed report stays silent.
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    act(() => restartApp());
    await flush();
    // The restarted app waits the same second before it acts on the link.
    await advance(world, 1000);
    const invites = world.fakes.transport.requests.filter((r) => apiPath(r) === '/users/invite');
    // One invitation comes from the first start and one from the restart; the failure of the first
    // does not matter.
    expect(invites).toHaveLength(2);
    // The restart must not leave the old handler behind, or each later link would be handled
    // twice.
    expect(world.fakes.links.handlerCount).toBe(1);
  });
});
