// Start-up of the web export against the demo API: `node scripts/bench-web.mjs` (run by `npm run bench`).
// Builds a plain export (no test hooks) into a fresh temp folder for a free port, then, in headless chromium, times
// the start sequence (navigation to its "startAuth:end" mark) over 10 loads of a first run (a fresh context each
// time) and of a warm start (the same context reloaded, configuration cached and first run done), lists the API
// requests each kind of start sends before its first screen shows, and sizes the export's JavaScript.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { API_BASE, startDemoServer } from '../devserver/server.mjs';
import { launchChromium } from '../e2e/harness.mjs';
import { feedScroll } from './bench-feed-scroll.mjs';
import { videoPaging } from './bench-videos.mjs';
import { benchHome } from './bench-home.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// This run's own export folder, so runs side by side do not overwrite each other's.
const DIST = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-dist-'));
const LOADS = 10;
const MARK = 'startAuth:end';
const MARK_WAIT_MS = 20_000;
// The first screen of each kind of start: the welcome page, and the main shell's tab bar.
const WELCOME = '[data-testid="welcome"]';
const SHELL = '[role="tablist"]';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function buildExport(port) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}${API_BASE}`,
    EXPO_PUBLIC_REFERRAL_URL: `http://127.0.0.1:${port}/referral`,
  };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  // The project's bundler cache is keyed by the EXPO_PUBLIC_* values (metro.config.js); clearing it keeps
  // the entries of every bench's new port from piling up.
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
    throw new Error('the web export failed');
  }
  const address = `http://127.0.0.1:${port}${API_BASE}`;
  if (!jsFiles(path.join(DIST, '_expo')).some((file) => fs.readFileSync(file, 'utf8').includes(address))) {
    throw new Error(`the web export does not carry the API address ${address}`);
  }
}

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

function bundleSize() {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(path.join(DIST, '_expo'))) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  const mb = (n) => `${(n / (1024 * 1024)).toFixed(2)} MB`;
  return `web bundle: ${mb(raw)} raw, ${mb(gzip)} gzip`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Nothing leaves 127.0.0.1.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  return context;
}

/**
 * One load: the mark's time from navigation, and the API requests sent until the first screen shows.
 * Resolves to undefined when the mark does not appear.
 */
async function timedLoad(page, server, screen, load) {
  server.state.log.length = 0;
  await load();
  const found = await page
    .waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARK, { timeout: MARK_WAIT_MS })
    .then(() => true)
    .catch(() => false);
  if (!found) return undefined;
  const ms = await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, MARK);
  await page.locator(screen).first().waitFor({ timeout: MARK_WAIT_MS });
  const requests = server.state.log.map((e) => `${e.method} ${e.path.slice(API_BASE.length) || e.path}`);
  return { ms, requests };
}

// The requests of each load of a kind, written once when every load sent the same.
function describe(results) {
  const texts = results.map(({ requests }) =>
    requests.length === 0 ? '0' : `${requests.length} (${requests.join(', ')})`,
  );
  const distinct = [...new Set(texts)];
  return distinct.length === 1 ? distinct[0] : distinct.join(' or ');
}

async function main() {
  const port = await freePort();
  buildExport(port);
  const size = bundleSize();
  const server = await startDemoServer({ port, dist: DIST });
  const browser = await launchChromium();
  try {
    const first = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await newContext(browser);
      const page = await context.newPage();
      const result = await timedLoad(page, server, WELCOME, () => page.goto(server.url));
      await context.close();
      if (result === undefined) {
        console.log(
          `start: no "${MARK}" mark within ${MARK_WAIT_MS / 1000} s; the start sequence does not mark its end`,
        );
        console.log(size);
        return;
      }
      first.push(result);
    }

    // Warm: one first run fills the cache, the first run is marked done, then the same context reloads. The web
    // keeps no signed-in user between loads (its secure store is memory only), so a warm start is a guest's.
    const context = await newContext(browser);
    const page = await context.newPage();
    await timedLoad(page, server, WELCOME, () => page.goto(server.url));
    await page.evaluate(() => localStorage.setItem('first_access', 'ok'));
    const warm = [];
    for (let i = 0; i < LOADS; i++) warm.push(await timedLoad(page, server, SHELL, () => page.reload()));
    await context.close();
    if (warm.some((r) => r === undefined)) throw new Error(`a warm start never reached "${MARK}"`);

    const ms = (results) => Math.round(median(results.map((r) => r.ms)));
    console.log(`start: first run ${ms(first)} ms, warm ${ms(warm)} ms (median of ${LOADS})`);
    console.log(`requests before the first screen: first run ${describe(first)}, warm ${describe(warm)}`);
    console.log(size);
    await feedScroll(browser, server);
    await videoPaging(browser, server);
    await benchHome({ browser, server, newContext });
  } finally {
    await browser.close();
    await server.close();
  }
}

main()
  .catch((error) => {
    console.error(`bench-web: ${error.message}`);
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(DIST, { recursive: true, force: true }));
