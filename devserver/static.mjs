// Serves the web export (and the demo's own assets); other page paths get index.html, since the app resolves
// its own routes. Text files go out gzipped to clients that take it (each file is
// compressed once per version); hashed build files may be cached for good, everything else is revalidated.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json; charset=utf-8',
};

// Already compressed formats gain nothing from gzip.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);
// Larger files are streamed as they are rather than held in memory.
const MAX_CACHED_BYTES = 16 * 1024 * 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * How long a browser may keep a file, by its path in the export. Metro names the bundles under /_expo/static/
 * and the assets by their content hash ("name.<32 hex>.png", "name.<hash>@2x.png"), so those never change;
 * index.html and every other name must be asked for again.
 */
export function cacheControlFor(pathname) {
  if (pathname.startsWith('/_expo/static/')) return IMMUTABLE;
  if (/\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(pathname))) return IMMUTABLE;
  return REVALIDATE;
}

/** Whether an Accept-Encoding header takes gzip (listed, or through "*", and not with q=0). */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  let star;
  for (const part of header.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const ok = Number.isFinite(weight) && weight > 0;
    if (token.trim() === 'gzip') return ok;
    if (token.trim() === '*') star = ok;
  }
  return star === true;
}

function inside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

function statFile(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

// A path without a file of its own is a page of the app when it has no extension, or when a browser navigates
// to it (an id in a route may hold a "."); a missing build file stays missing.
function isRoutePath(req, pathname) {
  if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return false;
  if (path.extname(pathname) === '') return true;
  return String(req.headers.accept ?? '').includes('text/html');
}

export function serveStatic(req, res, pathname, roots) {
  for (const root of roots.map((r) => path.resolve(r))) {
    const file = inside(root, pathname);
    const stat = file && statFile(file);
    if (stat) return sendFile(req, res, file, stat, cacheControlFor(pathname));
  }
  const index = path.join(path.resolve(roots[0]), 'index.html');
  const indexStat = statFile(index);
  // A route path: the app reads it from the address bar.
  if (indexStat && isRoutePath(req, pathname)) return sendFile(req, res, index, indexStat, REVALIDATE);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE });
  res.end(indexStat ? 'Not found' : 'Not found (no web export: run `npm run export:web`)');
}

// The body, its gzip and its tag for one version of a file (a rebuilt export changes size or time).
const versions = new Map();

function cachedVersion(file, stat) {
  const held = versions.get(file);
  if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held;
  const body = fs.readFileSync(file);
  const version = {
    mtimeMs: stat.mtimeMs,
    size: stat.size,
    body,
    gzip: zlib.gzipSync(body, { level: 9 }),
    // Weak: the gzipped and the plain body are the same content under one tag.
    etag: `W/"${crypto.createHash('sha1').update(body).digest('base64url')}"`,
  };
  versions.set(file, version);
  return version;
}

// If-None-Match compares weakly: a list of tags, each with or without "W/", or "*".
function matchesTag(header, etag) {
  if (typeof header !== 'string') return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

function sendFile(req, res, file, stat, cacheControl) {
  const ext = path.extname(file).toLowerCase();
  const type = types[ext] ?? 'application/octet-stream';
  if (!compressible.has(ext) || stat.size > MAX_CACHED_BYTES) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size, 'Cache-Control': cacheControl });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file).pipe(res);
    return;
  }
  const version = cachedVersion(file, stat);
  const headers = { 'Content-Type': type, 'Cache-Control': cacheControl, ETag: version.etag, Vary: 'Accept-Encoding' };
  if (matchesTag(req.headers['if-none-match'], version.etag)) {
    res.writeHead(304, headers);
    return res.end();
  }
  const gzip = acceptsGzip(req.headers['accept-encoding']) && version.gzip.length < version.body.length;
  const body = gzip ? version.gzip : version.body;
  if (gzip) headers['Content-Encoding'] = 'gzip';
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
