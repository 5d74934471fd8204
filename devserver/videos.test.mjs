/*
 * Starts one demo server for the whole run and checks its video endpoints over HTTP: paging,
 * search, view counting, likes, shares and an author's grid. The server is reset before each test,
 * so a like or view made by one test does not reach the next. `get` and `post` return the status
 * with the parsed body, and `everything` builds on `get` to walk a list to its end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startDemoServer } from './server.mjs';
import { VIDEO_COUNT } from './seed/videos.mjs';

const CLUB = '5f1e2d3c4b5a697887766554';

let server;
// Port 0 asks for any free port, so requests take their address from `server` once this hook has
// finished.
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

async function signIn() {
  const res = await fetch(`${server.apiUrl}/access/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'torcedor@example.org', password: 'demo1234' }),
  });
  return (await res.json()).user.token;
}

/**
 * Without a token no Authorization header is sent, so the request is a guest's. `query` is spread
 * after `type` and may override it.
 */
const get = async (path, query = {}, token) => {
  const res = await fetch(`${server.apiUrl}${path}?${new URLSearchParams({ type: 'ajax', ...query })}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
};
const post = async (path, body, token) => {
  const res = await fetch(`${server.apiUrl}${path}?time=club`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ type: 'ajax', token: '', ...body }),
  });
  return { status: res.status, body: await res.json() };
};

/**
 * The first request has no cursor; each later one passes the `_id` of the last post received. Only
 * an empty page ends the loop, so the endpoint must move past `lastId` every time.
 */
async function everything(path, query = {}) {
  const seen = [];
  let lastId;
  for (;;) {
    const { body } = await get(path, { ...query, ...(lastId ? { lastId, lastNumberView: '1' } : {}) });
    if (body.posts.length === 0) return seen;
    seen.push(...body.posts);
    lastId = body.posts.at(-1)._id;
  }
}

test('"all" pages through every video once; the club list holds only the club’s', async () => {
  const all = await everything('/videos/v3/all');
  assert.equal(all.length, VIDEO_COUNT);
  assert.ok(VIDEO_COUNT >= 30);
  // A video repeated across a page border could hide a missing one in the plain count; the set of
  // ids would then be smaller than the list.
  assert.equal(new Set(all.map((p) => p._id)).size, all.length);
  assert.ok(all.every((p) => p.video?.url && p.video.thumbnail?.url && p.title));
  const mine = await everything(`/videos/v3/${CLUB}`);
  assert.ok(mine.length > 5 && mine.every((p) => p.time?._id === CLUB && p.user === undefined));
  assert.deepEqual((await get('/videos/v3/0123456789abcdef01234567')).body.posts, []);
});

test('"q" narrows the list by title and caption', async () => {
  const found = await everything('/videos/v3/all', { q: 'torcida' });
  // The upper bound matters as much as the lower: an ignored `q` would return all videos.
  assert.ok(found.length > 0 && found.length < VIDEO_COUNT);
  assert.ok(found.every((p) => `${p.title} ${p.content}`.toLowerCase().includes('torcida')));
});

test('a view counts once per device, and later answers say it was counted', async () => {
  const [first] = (await get('/videos/v3/all', { deviceId: 'dev-1' })).body.posts;
  assert.equal(first.setedView, false);
  await post('/videos/view', { _id: first._id, deviceId: 'dev-1' });
  // The repeated post must change nothing: a count of n has to read n + 1 below, not n + 2.
  await post('/videos/view', { _id: first._id, deviceId: 'dev-1' });
  const [again] = (await get('/videos/v3/all', { deviceId: 'dev-1' })).body.posts;
  assert.equal(again.numView, first.numView + 1);
  assert.equal(again.setedView, true);
  // The flag belongs to the device: dev-2 still gets false although dev-1's view was counted.
  assert.equal((await get('/videos/v3/all', { deviceId: 'dev-2' })).body.posts[0].setedView, false);
});

test('videos are liked and shared through the feed’s endpoints, and show in their author’s grid', async () => {
  const token = await signIn();
  const [first] = (await get('/videos/v3/all')).body.posts;
  await post('/like/feed', { idMain: first._id }, token);
  const [liked] = (await get('/videos/v3/all', {}, token)).body.posts;
  assert.equal(liked.liked, true);
  assert.equal(liked.numLike, first.numLike + 1);
  const shared = await post('/feed/share', { idMain: first._id });
  assert.match(shared.body.link, /^https:\/\//);
  // Club videos carry no `user`, so the author comes from the first post that has one.
  const author = (await everything('/videos/v3/all')).find((p) => p.user)?.user._id;
  const grid = await everything('/feed/get/videos', { idUser: author });
  assert.ok(grid.length > 15, 'the grid has a second page');
  assert.ok(grid.every((p) => p.idUser === author && p.video));
});
