// What the HTML view does with the server's links and embedded frames. The HTML comes from the back-end, so
// nothing in it may run in the app's page or open more than a web page, an e-mail or one of the app's own routes.
import { mailAddress, webAddress } from '../../services/OpenLink';
import { homeRoute, resolveRoute } from '../../routes';
import { frameAddress } from '../../platform/webview/address';

export type LinkAction =
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'mail'; readonly url: string }
  | { readonly kind: 'route'; readonly path: string }
  | { readonly kind: 'none' };

const NONE: LinkAction = Object.freeze({ kind: 'none' });

/**
 * Whether a text names a page of the route table: it starts with a single "/", and the table gives it a route
 * of its own (every other path would fall back to the home tab, which is no link target).
 */
export function isTablePath(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return false;
  return resolveRoute(text).pattern !== homeRoute || /^\/(?:[?#]|$)/.test(text);
}

/** What a tap on a link of the HTML does: web addresses in the in-app browser, e-mail, a route, or nothing. */
export function linkAction(href: string | undefined | null): LinkAction {
  if (typeof href !== 'string') return NONE;
  const text = href.trim();
  if (text === '') return NONE;
  if (isTablePath(text)) return { kind: 'route', path: text };
  if (/^mailto:/i.test(text)) {
    const url = mailAddress(text);
    // "mailto:" with no address would only open an empty message.
    return url === undefined || !/^mailto:[^?]/i.test(url) ? NONE : { kind: 'mail', url };
  }
  const url = webAddress(text);
  // A bare "example.org" is no address: URL() refuses it, so it is ignored with javascript:, data: and the rest.
  return url === undefined ? NONE : { kind: 'browser', url };
}

/** The bounds of a frame's height, in points, whatever its page reports. */
export const FRAME_MIN_HEIGHT = 50;
export const FRAME_MAX_HEIGHT = 4000;
/** Width over height when the frame names no usable size. */
export const DEFAULT_FRAME_RATIO = 16 / 9;

export interface FramePlan {
  /** The http(s) address to show. */
  readonly url: string;
  /** Whether the page's scripts may run (the frame's own sandbox may forbid them). */
  readonly scripts: boolean;
  /** Width over height. */
  readonly ratio: number;
  /** Whether the frame follows the height its page reports. */
  readonly resizes: boolean;
}

function positive(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(?:\.\d+)?\s*(?:px)?\s*$/i.test(value)) return undefined;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * How an iframe of the HTML shows, or null when it does not (not http(s), or the app's own origin on the web).
 * Its ratio is width/height when both are positive numbers, else 16:9; only a frame without either size whose
 * scripts run resizes to its content.
 */
export function framePlan(attributes: Readonly<Record<string, string>>, appOrigin: string | null): FramePlan | null {
  const src = attributes.src;
  if (typeof src !== 'string') return null;
  const url = frameAddress(src.trim(), appOrigin);
  if (url === null) return null;
  const sandbox = attributes.sandbox;
  const scripts = sandbox === undefined || sandbox.toLowerCase().split(/\s+/).includes('allow-scripts');
  const width = positive(attributes.width);
  const height = positive(attributes.height);
  const sized = width !== undefined && height !== undefined;
  return {
    url,
    scripts,
    ratio: sized ? width / height : DEFAULT_FRAME_RATIO,
    resizes: scripts && attributes.width === undefined && attributes.height === undefined,
  };
}

/**
 * The height a frame's page reports in a message, within the bounds; null for anything else. The message is
 * a number, a decimal text, or an object with a numeric "height" (the page is outside input: nothing else is
 * read from it).
 */
export function frameHeight(message: unknown): number | null {
  let value: unknown = message;
  if (typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, 'height')) {
    value = (value as { height: unknown }).height;
  }
  if (typeof value === 'string') {
    if (!/^\s*\d{1,7}(?:\.\d{1,4})?\s*$/.test(value)) return null;
    value = Number(value);
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.min(FRAME_MAX_HEIGHT, Math.max(FRAME_MIN_HEIGHT, Math.round(value)));
}
