// The browser's random UUID (a secure page only); elsewhere the caller falls back to getRandomValues.
export function randomUUID(): string | undefined {
  const source = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof source?.randomUUID === 'function' ? source.randomUUID() : undefined;
}
