// Which addresses an embedded page may show: http(s) only, never the app's own origin. On the web the frame
// is sandboxed with scripts and its own origin, which is safe only while that origin is not the app's: a
// same-origin page with both could reach into the app and lift the sandbox.

/** The address to load, or null when it must not be shown. `appOrigin` is the app page's own (web only). */
export function frameAddress(url: string, appOrigin: string | null = null): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.host === '') return null;
  if (appOrigin !== null && parsed.origin === appOrigin) return null;
  return parsed.href;
}

/** Whether a navigation inside the web view may go ahead: http(s), and the blank pages embeds build on. */
export function mayNavigate(url: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return frameAddress(url) !== null;
}
