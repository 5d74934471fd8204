// In-memory state of the demo API, loaded from the seed files; reset puts it back.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseMultipart } from './multipart.mjs';
import { isSecretField, REDACTED, redactBodyText, redactHeaders, redactQueryText } from './redact.mjs';

/** The log keeps the last LOG_ENTRIES requests, each body cut after LOG_BODY_CHARS characters. */
export const LOG_ENTRIES = 500;
export const LOG_BODY_CHARS = 64 * 1024;

const cut = (text) =>
  text.length <= LOG_BODY_CHARS ? text : `${text.slice(0, LOG_BODY_CHARS)}… (${text.length - LOG_BODY_CHARS} more)`;

const here = path.dirname(fileURLToPath(import.meta.url));
const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

export function loadSeed() {
  return {
    config: readJson(path.join(here, 'seed', 'config.json')),
    users: readJson(path.join(here, 'seed', 'users.json')),
    idiomas: readJson(path.join(here, 'seed', 'idiomas.json')),
  };
}

export function createState() {
  const state = {
    data: loadSeed(),
    log: [],
    faults: [],
    // Test controls that endpoint families add: "METHOD /route" -> (input) => the answer.
    controls: new Map(),
    // Set by the server: no console output of its own (tests).
    quiet: true,
    reset() {
      state.data = loadSeed();
      state.log.length = 0;
      state.faults.length = 0;
    },
    /** Loads devserver/fixtures/<name>.json over the seed: each top-level key replaces the seed's. */
    loadFixture(name) {
      if (!/^[a-z0-9][a-z0-9_-]*$/i.test(name)) throw new Error(`bad fixture name ${name}`);
      const file = path.join(here, 'fixtures', `${name}.json`);
      Object.assign(state.data, readJson(file));
    },
    /** Logs a request without its passwords and tokens (redact.mjs). */
    record(req, url, body) {
      const query = {};
      for (const [key, value] of url.searchParams) {
        (query[key] ??= []).push(isSecretField(key) && value !== '' ? REDACTED : value);
      }
      const contentType = String(req.headers['content-type'] ?? '');
      const entry = {
        method: req.method,
        path: url.pathname,
        rawQuery: redactQueryText(url.search.startsWith('?') ? url.search.slice(1) : url.search),
        query,
        headers: redactHeaders(req.headers),
        body: '',
        time: Date.now(),
      };
      if (contentType.startsWith('multipart/form-data')) {
        entry.parts = parseMultipart(body, contentType).map((part) =>
          isSecretField(part.name) && part.text ? { ...part, text: REDACTED } : part,
        );
        // The raw body would hold the secret parts in the clear.
        entry.body = entry.parts.some((part) => part.text === REDACTED) ? REDACTED : cut(body.toString('utf8'));
      } else {
        entry.body = cut(redactBodyText(body.toString('utf8'), contentType));
      }
      state.log.push(entry);
      if (state.log.length > LOG_ENTRIES) state.log.splice(0, state.log.length - LOG_ENTRIES);
      return entry;
    },
  };
  return state;
}
