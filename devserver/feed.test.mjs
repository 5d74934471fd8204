/*
 * Checks the feed's lists, likes and poll votes against a demo server running in this process. The
 * tests read a list first and pick from it the post or poll they need, so they rely on the seed
 * holding certain kinds of posts and not on fixed ids. Because likes and votes change the shared
 * state, a reset runs before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startDemoServer } from './server.mjs';

let server;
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
 * The query is always sent, with type added; a caller's own type would replace it.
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

test('the lists page by "lastId" to the end, and each filter keeps its kind', async () => {
  const seen = [];
  let lastId;
  // Each round asks for what follows the last post received, and an empty page ends the loop.
  // Comparing the set's size with the list's then shows that no post came twice.
  for (;;) {
    const { body } = await get('/feed/get/all', lastId ? { lastId } : {});
    if (body.posts.length === 0) break;
    seen.push(...body.posts.map((p) => p._id));
    lastId = body.posts.at(-1)._id;
  }
  assert.ok(seen.length >= 40);
  assert.equal(new Set(seen).size, seen.length);
  assert.ok((await get('/feed/get/images')).body.posts.every((p) => p.cover && !p.video));
  assert.ok((await get('/feed/get/videos')).body.posts.every((p) => p.video?.thumbnail?.url));
  const polls = (await get('/feed/get/enquetes')).body.posts;
  // Both an ended and an open poll must be present, because the vote test below needs one of each.
  assert.ok(polls.some((p) => p.endEnquete) && polls.some((p) => p.endEnquete === false));
  assert.equal((await get('/feed/get/nothing')).status, 404);
});

test('a like and a vote change what later answers show; guests are refused', async () => {
  const token = await signIn();
  const [first] = (await get('/feed/get/all', {}, token)).body.posts;
  // The call has no token, so it is refused and must not count; the check below allows a rise of
  // exactly one.
  assert.equal((await post('/like/feed', { idMain: first._id })).status, 401);
  await post('/like/feed', { idMain: first._id }, token);
  // Asking by _id brings back that one post, with the flags of the token's owner.
  const again = (await get('/feed/get/all', { _id: first._id }, token)).body.posts[0];
  assert.equal(again.liked, true);
  assert.equal(again.numLike, first.numLike + 1);

  const open = (await get('/feed/get/enquetes', {}, token)).body.posts.find((p) => !p.endEnquete);
  const voted = await post('/feed/enquete/vote', { idMain: open._id, pst: open.opcs[0].id }, token);
  assert.equal(voted.status, 200);
  assert.equal(voted.body.posts[0].numVote, open.numVote + 1);
  assert.equal(voted.body.posts[0].voted, true);
  // The same user votes again on the same poll, which is refused although the poll is still open.
  assert.equal((await post('/feed/enquete/vote', { idMain: open._id, pst: 1 }, token)).status, 400);
  const closed = (await get('/feed/get/enquetes', {}, token)).body.posts.find((p) => p.endEnquete);
  assert.equal((await post('/feed/enquete/vote', { idMain: closed._id, pst: 1 }, token)).status, 400);
});

test('the likes list pages by the count held', async () => {
  const all = (await get('/feed/get/all')).body.posts;
  // More than 40 likes guarantee a full first page of 20 and something left for the second.
  const popular = all.find((p) => p.numLike > 40);
  const first = (await get('/feed/likes/users', { _id: popular._id })).body.users;
  // Here lastId is the number of users already held, not an id: 20 asks for those from the 21st
  // on.
  const second = (await get('/feed/likes/users', { _id: popular._id, lastId: String(first.length) })).body.users;
  assert.equal(first.length, 20);
  assert.ok(second.length > 0);
  assert.ok(second.every((u) => !first.some((f) => f._id === u._id)));
});

test('the 1000-post fixture', async () => {
  await fetch(`${server.origin}/__test/fixture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'feed-1000' }),
  });
  // The id's ending 3e7 is hexadecimal for 999, so one of the 1000 posts is left after it.
  const { body } = await get('/feed/get/all', { lastId: '65f0000000000000000003e7' });
  assert.equal(body.posts.length, 1);
});
