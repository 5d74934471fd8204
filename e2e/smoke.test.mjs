/*
 * Starts the demo server once and checks that the shell renders without page errors and that the
 * configuration is answered and logged.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, waitForShell, seedFirstAccessDone } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('the web export renders the app root from the demo server', async () => {
  const page = await app.newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  assert.deepEqual(page.errors, []);
});

test('the demo API answers the configuration on the same origin', async () => {
  await app.reset();
  const page = await app.newPage();
  await page.goto(app.server.url);
  // The fetch runs in the page, so its relative path takes the page's origin; only the status and
  // text can be returned, as a Response does not serialise.
  const answer = await page.evaluate(async () => {
    const res = await fetch('/api/v1/data/v1');
    return { status: res.status, text: await res.text() };
  });
  assert.equal(answer.status, 200);
  assert.match(answer.text, /"infoApp"/);
  const log = await app.log();
  assert.equal(log.at(-1).path, '/api/v1/data/v1');
});
