// Draws the app's own small pictures into assets/images/: the default user picture, the flying heart, the web
// page's icon and the monochrome icons of the shared views (white on transparent; views tint them). Run `npx tsx
// scripts/ui-images.ts` after changing a shape; the PNG files are kept in the tree.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
/** The colour at a point of the unit square (y grows downwards), or null where the picture is empty. */
type Painter = (x: number, y: number) => Rgba | null;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, paint: Painter, samples = 4): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      // Supersampling: the average of straight colours weighted by their coverage.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = paint((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (c === null) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const n = samples * samples;
      const offset = 1 + px * 4;
      if (a > 0) {
        row[offset] = Math.round(r / a);
        row[offset + 1] = Math.round(g / a);
        row[offset + 2] = Math.round(b / a);
      }
      row[offset + 3] = Math.round((a / n) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Signed distances (negative inside) in unit-square coordinates.
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;

function segment(ax: number, ay: number, bx: number, by: number) {
  return (x: number, y: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
  };
}

function box(x0: number, y0: number, x1: number, y1: number, radius: number) {
  return (x: number, y: number) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

const WHITE: Rgba = [255, 255, 255, 1];
const STROKE = 0.075;

/** An icon crossed out by a slash from the top left to the bottom right, with a clear gap beside it. */
function crossedOut(inside: (x: number, y: number) => boolean): Painter {
  const slash = segment(0.14, 0.14, 0.86, 0.86);
  return (x, y) => {
    const d = slash(x, y);
    if (d <= STROKE / 2) return WHITE;
    // The gap is on the lower left side of the slash, as Material's "off" icons draw it.
    const belowLeft = y - x > 0;
    if (belowLeft && d <= STROKE * 1.4) return null;
    return inside(x, y) ? WHITE : null;
  };
}

const cloudParts = [
  circle(0.36, 0.56, 0.16),
  circle(0.55, 0.45, 0.21),
  circle(0.74, 0.6, 0.14),
  box(0.2, 0.56, 0.88, 0.74, 0.09),
];
const inCloud = (x: number, y: number) => cloudParts.some((p) => p(x, y) <= 0);

// The outline: points of the cloud that have a point outside it within the stroke's width.
function cloudOff(x: number, y: number): boolean {
  if (!inCloud(x, y)) return false;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * 2 * Math.PI;
    if (!inCloud(x + STROKE * Math.cos(a), y + STROKE * Math.sin(a))) return true;
  }
  return false;
}

function wifiOff(x: number, y: number): boolean {
  const cx = 0.5;
  const cy = 0.8;
  if (Math.hypot(x - cx, y - cy) <= 0.075) return true;
  // Three arcs opening upwards, 45 degrees either side of straight up.
  const angle = Math.atan2(cx - x, cy - y);
  if (Math.abs(angle) > Math.PI / 4) return false;
  const r = Math.hypot(x - cx, y - cy);
  return [0.24, 0.44, 0.64].some((radius) => Math.abs(r - radius) <= STROKE / 2);
}

function arrowBack(x: number, y: number): Rgba | null {
  const parts = [segment(0.22, 0.5, 0.8, 0.5), segment(0.22, 0.5, 0.48, 0.24), segment(0.22, 0.5, 0.48, 0.76)];
  return parts.some((p) => p(x, y) <= STROKE / 2) ? WHITE : null;
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

// The heart glyph, painted with a radial gradient from 0xFFEF6F6F at the centre to 0xFFF03E3E at the rim,
// the centre moved up and to the left by 0.34 of half the box.
function heart(px: number, py: number): Rgba | null {
  const x = (px - 0.5) * 2.5;
  const y = (0.5 - py) * 2.5 + 0.12;
  const q = x * x + y * y - 1;
  if (q * q * q - x * x * y * y * y > 0) return null;
  const t = Math.min(1, Math.hypot(px - 0.33, py - 0.33) / 0.5);
  return [mix(0xef, 0xf0, t), mix(0x6f, 0x3e, t), mix(0x6f, 0x3e, t), 1];
}

// The default user picture: a grey silhouette on a light grey square.
function user(x: number, y: number): Rgba {
  const head = Math.hypot(x - 0.5, y - 0.39) <= 0.18;
  const body = ((x - 0.5) / 0.36) ** 2 + ((y - 0.99) / 0.36) ** 2 <= 1;
  return head || body ? [0x9e, 0x9e, 0x9e, 1] : [0xe0, 0xe0, 0xe0, 1];
}

// The web page's icon: a ball on a square of the app's dark colour.
function favicon(x: number, y: number): Rgba | null {
  const dark: Rgba = [0x25, 0x33, 0x41, 1];
  if (box(0.02, 0.02, 0.98, 0.98, 0.2)(x, y) > 0) return null;
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.33) return dark;
  // A pentagon in the middle of the ball, and a seam from each corner to the rim.
  const angle = Math.atan2(y - 0.5, x - 0.5) + Math.PI / 2;
  const sector = (2 * Math.PI) / 5;
  const local = (((angle % sector) + sector) % sector) - sector / 2;
  if (r * Math.cos(local) <= 0.11) return dark;
  const corner = Math.abs(((((angle + sector / 2) % sector) + sector) % sector) - sector / 2);
  if (r > 0.13 && r * Math.sin(corner) <= 0.018) return dark;
  return WHITE;
}

const icon = (inside: (x: number, y: number) => boolean): Painter => crossedOut(inside);

const out = join(__dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });
const files: [string, number, Painter][] = [
  ['user.png', 256, user],
  ['heart.png', 300, heart],
  ['cloud_off.png', 144, icon(cloudOff)],
  ['wifi_off.png', 144, icon(wifiOff)],
  ['arrow_back.png', 96, arrowBack],
  ['favicon.png', 64, favicon],
];
for (const [name, size, paint] of files) writeFileSync(join(out, name), png(size, paint));
