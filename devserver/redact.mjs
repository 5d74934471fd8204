// What the request log keeps of secrets: a marker in place of every password and token. The guest's
// "Bearer null" and the request frame's empty "token" are no secrets and stay as they are, so tests can read
// them.

export const REDACTED = '<redacted>';

// Field names that hold a password or a token ("password", "senha", "passAtual", "newPass", "token", ...).
const SECRET_FIELD = /pass|senha|token|secret/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);
const SCHEMES = new Set(['bearer', 'basic', 'digest', 'token']);

const isSecretValue = (value) => value !== '' && value !== null && value !== undefined;

/** The header value as the log keeps it: the scheme word of a credential stays ("Bearer <redacted>"). */
export function redactHeader(name, value) {
  if (!SECRET_HEADERS.has(name.toLowerCase()) || typeof value !== 'string') return value;
  if (name.toLowerCase() !== 'cookie') {
    const match = /^(\S+)\s+(.*)$/.exec(value);
    if (match) return match[2] === 'null' || match[2] === '' ? value : `${match[1]} ${REDACTED}`;
    // A scheme word alone carries nothing ("Bearer" with an empty token).
    if (SCHEMES.has(value.toLowerCase())) return value;
  }
  return value === '' ? value : REDACTED;
}

export function redactHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, redactHeader(name, value)]));
}

export const isSecretField = (name) => typeof name === 'string' && SECRET_FIELD.test(name);

// A JSON value with the values of secret fields replaced, and whether anything was.
function redactValue(value) {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const out = redactValue(item);
      changed ||= out.changed;
      return out.value;
    });
    return { value: items, changed };
  }
  if (value === null || typeof value !== 'object') return { value, changed: false };
  let changed = false;
  // fromEntries makes own keys, so "__proto__" stays data.
  const object = Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (isSecretField(key) && isSecretValue(item)) {
        changed = true;
        return [key, REDACTED];
      }
      const out = redactValue(item);
      changed ||= out.changed;
      return [key, out.value];
    }),
  );
  return { value: object, changed };
}

/** A request body's text as the log keeps it: JSON and form bodies without their secrets, else as sent. */
export function redactBodyText(text, contentType = '') {
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) return redactQueryText(text);
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const out = redactValue(parsed);
  return out.changed ? JSON.stringify(out.value) : text;
}

/** A query text ("a=1&token=x") with the values of secret fields replaced; other pairs stay as written. */
export function redactQueryText(text) {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key;
      try {
        key = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
      } catch {
        key = pair.slice(0, eq);
      }
      return isSecretField(key) && pair.length > eq + 1 ? `${pair.slice(0, eq)}=${encodeURIComponent(REDACTED)}` : pair;
    })
    .join('&');
}
