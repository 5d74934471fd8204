/*
 * Writes small throwaway projects to the temp folder, runs checkCycles on them and compares the
 * import circles it reports. Each table row gives the files and the expected circles as text; the
 * last test covers the second argument, a list of allowed "from -> to" edges. The folders stay on
 * disk until the last test ends, since the checker works from a real directory with its own
 * tsconfig.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { checkCycles } from './check-cycles.mjs';

const projects = [];
// Runs once after the whole file, also when a test fails; force keeps a folder that is already
// gone from raising an error.
after(() => projects.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A project folder with the given files (paths from the folder) and a tsconfig with the "@/" alias. */
function project(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  projects.push(dir);
  const tsconfig = {
    compilerOptions: {
      module: 'preserve',
      moduleResolution: 'bundler',
      jsx: 'react-jsx',
      paths: { '@/*': ['./src/*'] },
    },
  };
  // The tsconfig comes first and the given files are spread over it, so a case could replace it by
  // naming its own 'tsconfig.json'.
  for (const [name, text] of Object.entries({ 'tsconfig.json': JSON.stringify(tsconfig), ...files })) {
    // Names may hold folders, as 'src/lib/index.ts' does, and writeFileSync does not create them.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Flattens each circle to one line: platforms ['web'] with way [a, b, a] becomes "web: a > b > a".
 * The way repeats its first module at the end.
 */
const ways = (result) => result.cycles.map((cycle) => `${cycle.platforms.join(',')}: ${cycle.way.join(' > ')}`);

for (const [name, files, want] of [
  [
    'a circle through the alias and a folder index',
    {
      'index.ts': "import './src/a';",
      'src/a.ts': "import { b } from './lib';\nexport const a = b;",
      'src/lib/index.ts': "export * from './b';",
      'src/lib/b.tsx': "import { a } from '@/a';\nexport const b = () => a;",
    },
    ['web,ios,android: src/a.ts > src/lib/index.ts > src/lib/b.tsx > src/a.ts'],
  ],
  [
    'type-only imports and exports vanish at run time',
    {
      'src/a.ts': "import type { B } from './b';\nexport type A = B;\nexport const a = 1;",
      'src/b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;",
      'src/c.ts': "import { type D } from './d';\nexport type C = D;\nexport const c = 1;",
      'src/d.ts':
        "export type { C } from './c';\nimport { c } from './c';\nexport type D = number;\nexport const d = c;",
      'src/e.ts': "export type * from './f';\nexport const e = 1;",
      'src/f.ts': "import { e } from './e';\nexport const f = e;",
    },
    [],
  ],
  [
    'an import with a value name counts even beside type names',
    {
      'src/a.ts': "import { type B, b } from './b';\nexport const a = (x: B) => x + b;",
      'src/b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = 1;\nexport const c = a;",
    },
    ['web,ios,android: src/a.ts > src/b.ts > src/a.ts'],
  ],
  [
    'each platform resolves its own file',
    {
      'src/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/b.web.ts': "import { a } from './a';\nexport const b = () => a;",
      'src/b.native.ts': 'export const b = 2;',
      'src/b.d.ts': 'export declare const b: unknown;',
    },
    ['web: src/a.ts > src/b.web.ts > src/a.ts'],
  ],
  [
    'a require() inside a function runs later; one at the top runs at load',
    {
      'src/a.ts': "export function later() {\n  return require('./b');\n}",
      'src/b.ts': "import { later } from './a';\nexport const b = later;",
      'src/c.ts': "const d = require('./d');\nexport const c = d;",
      'src/d.ts': "import { c } from './c';\nexport const d = c;",
    },
    ['web,ios,android: src/c.ts > src/d.ts > src/c.ts'],
  ],
  [
    'a module that imports itself',
    { 'src/a.ts': "import './a';\nexport const a = 1;" },
    ['web,ios,android: src/a.ts > src/a.ts'],
  ],
]) {
  test(name, () => {
    const result = checkCycles(project(files), []);
    assert.deepEqual(ways(result), want);
    // No edge is allowed here, so none can be stale.
    assert.deepEqual(result.staleAllowed, []);
  });
}

test('an allowed edge hides its circle while it closes one, and is reported once it no longer does', () => {
  const files = {
    'src/a.ts': "import { b } from './b';\nexport const a = b;",
    'src/b.ts': "import { a } from './a';\nexport const b = () => a;",
    'src/c.ts': "import { d } from './d';\nexport const c = d;",
    'src/d.ts': 'export const d = 1;',
  };
  const dir = project(files);
  // The four modules under src are counted, the tsconfig is not. Allowing b -> a breaks the only
  // circle, a > b > a, so neither list has an entry.
  assert.deepEqual(checkCycles(dir, ['src/b.ts -> src/a.ts']), { moduleCount: 4, cycles: [], staleAllowed: [] });
  // Two ways to be stale: c -> d is a real import that closes no circle, and d -> c is no import
  // at all. The edge b -> a still hides its circle and is not reported.
  const stale = checkCycles(dir, ['src/b.ts -> src/a.ts', 'src/c.ts -> src/d.ts', 'src/d.ts -> src/c.ts']);
  assert.deepEqual(stale.cycles, []);
  assert.deepEqual(stale.staleAllowed, ['src/c.ts -> src/d.ts', 'src/d.ts -> src/c.ts']);
});
