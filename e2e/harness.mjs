// Shared set-up of the browser tests: the demo API serving the test build, and Debian's chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../devserver/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

/** Headless Debian chromium, kept off the network beyond this machine. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts the demo API on the port the test build was made for, and a headless browser.
 * The build's API address is fixed at build time, so every file uses the same port, one file at a time.
 */
export async function startApp() {
  const port = Number(process.env.DEMO_PORT ?? '4010');
  const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  const server = await startDemoServer({ port, dist });
  const browser = await launchChromium();
  const control = async (method, route, body) => {
    const res = await fetch(`${server.origin}/__test${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${await res.text()}`);
    return res.json();
  };

  return {
    server,
    browser,
    reset: () => control('POST', '/reset'),
    fixture: (name) => control('POST', '/fixture', { name }),
    fault: (fault) => control('POST', '/fault', fault),
    clearFaults: () => control('DELETE', '/fault'),
    log: () => control('GET', '/log'),
    clearLog: () => control('DELETE', '/log'),
    /**
     * A fresh page (own storage) with an optional seed for the web stand-ins; nothing leaves 127.0.0.1.
     * The device speaks Brazilian Portuguese, as the demo club does, unless `contextOptions` (passed to the
     * browser context) name another `locale`.
     */
    async newPage(seed, contextOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
        ...contextOptions,
      });
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:'
          ? route.continue()
          : route.abort();
      });
      if (seed !== undefined) await context.addInitScript((s) => Object.assign(window, { __appSeed: s }), seed);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      page.errors = errors;
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** What the web stand-ins were asked to do, in order (`window.__app.events`); only those of `type` when given. */
export function events(page, type) {
  return page.evaluate((t) => (window.__app?.events ?? []).filter((e) => t === undefined || e.type === t), type);
}

/** Marks the first run as done before every load of the page's context, so the app opens on the main shell. */
export function seedFirstAccessDone(page) {
  return page.context().addInitScript(storeFirstAccess);
}

/** Waits for the main shell: its tab bar. */
export function waitForShell(page, options) {
  return page.getByRole('tablist').waitFor(options);
}

/**
 * Waits until a page of the root navigator is the top one, by the screen view the app logs under its route name
 * ("/about", "/login", ...); a page's own look may change, its route does not.
 */
export function waitForRoute(page, name, options) {
  return page.waitForFunction(
    (n) => (window.__app?.events ?? []).filter((e) => e.type === 'analytics.screen').at(-1)?.name === n,
    name,
    options,
  );
}

// Init scripts run in every frame; a sandboxed frame (an embedded video) has no storage to write.
/** An init script that stores the theme choice `t`. */
export function storeTheme(t) {
  try {
    localStorage.setItem('theme', t);
  } catch {
    // A sandboxed frame.
  }
}

/** An init script that marks the first run done. */
export function storeFirstAccess() {
  try {
    localStorage.setItem('first_access', 'ok');
  } catch {
    // A sandboxed frame.
  }
}
