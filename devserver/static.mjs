// Serves the web export (and the demo's own assets); unknown paths without an extension get index.html,
// since the app resolves its own routes.
import fs from 'node:fs';
import path from 'node:path';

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

export function serveStatic(req, res, pathname, roots) {
  for (const root of roots.map((r) => path.resolve(r))) {
    const file = inside(root, pathname);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return sendFile(req, res, file);
  }
  const index = path.join(path.resolve(roots[0]), 'index.html');
  if (path.extname(pathname) === '' && fs.existsSync(index)) return sendFile(req, res, index);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(fs.existsSync(index) ? 'Not found' : 'Not found (no web export: run `npm run export:web`)');
}

function sendFile(req, res, file) {
  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': fs.statSync(file).size });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(file).pipe(res);
}
