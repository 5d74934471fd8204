/** The parameters of a query text ("a=1&b=x+y", with or without its "?"), as a map of texts. */
export function parseQuery(query: string): Readonly<Record<string, string>> {
  // No prototype: keys such as "__proto__" are data.
  const params: Record<string, string> = Object.create(null);
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq === 0) continue;
    const key = decodeQueryText(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeQueryText(eq < 0 ? '' : pair.slice(eq + 1));
    // A pair that is not valid percent-encoding is left out rather than guessed at.
    if (key === undefined || value === undefined) continue;
    params[key] = value; // the last of repeated keys wins
  }
  return params;
}

function decodeQueryText(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
