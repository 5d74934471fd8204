// The demo app API: one fictional club, seed data from files, in-memory state, the web export on the same
// origin, and the test controls under /__test/ (reset, fixtures, faults, the request log).
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createControls } from './controls.mjs';
import { createRouter, sendJson } from './router.mjs';
import { registerAll } from './routes/index.mjs';
import { createState } from './state.mjs';
import { serveStatic } from './static.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const API_BASE = '/api/v1';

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

  const server = http.createServer(async (req, res) => {
    try {
      await handle(req, res);
    } catch (error) {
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

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const pathname = url.pathname;

    // The app is served from this origin; preflights are answered anyway for a Metro dev server elsewhere.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (pathname.startsWith('/__test/')) {
      const body = await readBody(req);
      return controls.handle(req, res, pathname.slice('/__test'.length), body);
    }

    const inApi = pathname === API_BASE || pathname.startsWith(`${API_BASE}/`);
    const inReferral = pathname === '/referral' || pathname.startsWith('/referral/');
    if (inApi || inReferral) {
      const body = await readBody(req);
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
  const origin = `http://${host}:${actualPort}`;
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

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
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
