// The demo app API: one fictional club, seed data from files, in-memory state, the web export on the same
// origin, and the test controls under /__test/ (reset, fixtures, faults, the request log).
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createControls } from './controls.mjs';
import { createRouter, sendJson, sendText } from './router.mjs';
import { registerAll } from './routes/index.mjs';
import { createState } from './state.mjs';
import { serveStatic } from './static.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const API_BASE = '/api/v1';

/** The largest request bodies read: uploads (multipart), other API requests, test controls. */
export const UPLOAD_LIMIT = 12 * 1024 * 1024;
export const BODY_LIMIT = 1024 * 1024;
export const CONTROL_LIMIT = 256 * 1024;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const WILDCARD = new Set(['0.0.0.0', '::', '']);

/**
 * Starts the demo server. `port: 0` takes a free port. Resolves to { url, port, state, close }.
 */
export async function startDemoServer({
  port = 4010,
  host = '127.0.0.1',
  dist = path.join(here, '..', 'dist'),
  quiet = true,
} = {}) {
  const state = createState();
  state.quiet = quiet;
  const router = createRouter();
  registerAll(router, state);
  const controls = createControls(state);
  const sockets = new Set();
  // Host headers that name this server, filled in once the port is known.
  const ownHosts = new Set();

  const server = http.createServer(async (req, res) => {
    try {
      await handle(req, res);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        if (res.headersSent) return res.destroy();
        // Nothing more of the body is read: the connection closes once the answer is out.
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, { Exit: { title: 'Erro', info: `O corpo passa de ${error.limit} bytes` } });
      }
      if (!quiet) console.error('demo API:', error);
      if (!res.headersSent)
        sendJson(res, 500, { Exit: { title: 'Erro', info: 'Erro interno do servidor de demonstração' } });
      else res.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // The test controls hand out the request log and switch faults on: only tools (which send no Origin) and
  // pages of this server may use them, so a page of another site, or one that rebinds its name to this
  // address, gets nothing. Behind a wildcard address the server cannot tell its own names, and trusts Host.
  function fromOwnOrigin(req) {
    const hostHeader = String(req.headers.host ?? '').toLowerCase();
    if (!ownHosts.has(hostHeader) && !WILDCARD.has(host)) return false;
    const origin = req.headers.origin;
    return origin === undefined || origin === `http://${hostHeader}`;
  }

  async function handle(req, res) {
    const url = requestUrl(req.url);
    if (url === undefined) return sendText(res, 404, 'Not found');
    const pathname = url.pathname;

    if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      // No CORS headers and no preflights here.
      if (req.method === 'OPTIONS' || !fromOwnOrigin(req)) {
        return sendJson(res, 403, { error: 'the test controls answer only requests of their own origin' });
      }
      const body = await readBody(req, CONTROL_LIMIT);
      return controls.handle(req, res, pathname.slice('/__test'.length), body);
    }

    // The app is served from this origin; preflights are answered anyway for a Metro dev server elsewhere.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const inApi = pathname === API_BASE || pathname.startsWith(`${API_BASE}/`);
    const inReferral = pathname === '/referral' || pathname.startsWith('/referral/');
    if (inApi || inReferral) {
      const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      const body = await readBody(req, multipart ? UPLOAD_LIMIT : BODY_LIMIT);
      const entry = state.record(req, url, body);
      const apiPath = inApi ? pathname.slice(API_BASE.length) || '/' : pathname;
      if (await controls.applyFault(req, res, apiPath)) return;
      const match = router.match(req.method ?? 'GET', apiPath);
      if (!match) return sendJson(res, 404, { Exit: { title: 'Não encontrado', info: `Nada em ${apiPath}` } });
      const ctx = { req, res, url, query: url.searchParams, params: match.params, body, entry, state };
      return match.handler(ctx);
    }

    if (req.method === 'GET' || req.method === 'HEAD')
      return serveStatic(req, res, pathname, [dist, path.join(here, 'public')]);
    res.writeHead(405);
    res.end();
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  ownHosts.add(`${urlHost}:${actualPort}`);
  if (LOOPBACK.has(host)) for (const name of ['127.0.0.1', 'localhost', '[::1]']) ownHosts.add(`${name}:${actualPort}`);
  const origin = `http://${urlHost}:${actualPort}`;
  return {
    url: `${origin}/`,
    origin,
    apiUrl: `${origin}${API_BASE}`,
    port: actualPort,
    state,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

// The path of an origin-form request target ("/a/b?c"), or undefined for anything else ("*", "//", an
// absolute address, an empty segment), which is no path of this server.
function requestUrl(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return undefined;
  let url;
  try {
    url = new URL(`http://demo.local${target}`);
  } catch {
    return undefined;
  }
  return url.host === 'demo.local' && !url.pathname.includes('//') ? url : undefined;
}

class BodyTooLarge extends Error {
  constructor(limit) {
    super(`request body over ${limit} bytes`);
    this.limit = limit;
  }
}

// The request body, up to `limit` bytes: a larger declared length is refused before reading, and reading
// stops at the first chunk past the limit.
function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.pause();
    return Promise.reject(new BodyTooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      reject(new BodyTooLarge(limit));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// `node devserver/server.mjs [--port N] [--host H] [--dist DIR]`
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
  };
  const port = Number(option('port', process.env.DEMO_PORT ?? '4010'));
  const host = option('host', process.env.DEMO_HOST ?? '127.0.0.1');
  const dist = path.resolve(option('dist', path.join(here, '..', 'dist')));
  startDemoServer({ port, host, dist, quiet: false }).then(
    (server) => {
      console.log(`Demo API and app: ${server.url}`);
      console.log(`App API base:     ${server.apiUrl}`);
      const stop = () => server.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`The demo API could not start on ${host}:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
