// Ids from routes, push data, links and answers end up inside request paths and route paths. Only the
// unreserved characters of a URL are let through, so an id can neither climb out of its place ("..", "/"),
// start a query or fragment ("?", "#"), smuggle an encoded form ("%2e%2e") nor turn the path into an address.
const unreserved = /^[A-Za-z0-9._~-]+$/;

/** Whether a text is one plain path segment: letters, digits, ".", "_", "~" and "-", not "." or "..", not empty. */
export function isPlainSegment(text: unknown): text is string {
  return typeof text === 'string' && unreserved.test(text) && text !== '.' && text !== '..';
}

/**
 * Whether a text is plain segments joined by single "/", with no leading or trailing "/" ("feed/F1/comment/C1").
 * Put behind a "/", such a text is always a path of this app and never an outside address.
 */
export function isPlainSegmentPath(text: unknown): boolean {
  return typeof text === 'string' && text.split('/').every(isPlainSegment);
}
