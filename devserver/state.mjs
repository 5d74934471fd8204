// In-memory state of the demo API, loaded from the seed files; reset puts it back.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseMultipart } from './multipart.mjs';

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
    record(req, url, body) {
      const query = {};
      for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
      const contentType = String(req.headers['content-type'] ?? '');
      const entry = {
        method: req.method,
        path: url.pathname,
        rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
        query,
        headers: { ...req.headers },
        body: body.toString('utf8'),
        time: Date.now(),
      };
      if (contentType.startsWith('multipart/form-data')) entry.parts = parseMultipart(body, contentType);
      state.log.push(entry);
      return entry;
    },
  };
  return state;
}
