/*
 * Checks the built-in translation table against the source text. One test scans the source files
 * for literal keys passed to the lookup functions and reports those found neither in the table nor
 * in `knownMissing`. Another reads the table's own source to find repeated keys. Keys held in
 * variables or built by interpolation are outside the scan.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ptBR } from '../translation';

const srcDir = join(__dirname, '..');

// Keys the code looks up on purpose although the built-in table lacks them: they show as themselves unless a
// server table holds them.
const knownMissing = new Set([
  'Ok',
  'like',
  'quirvas',
  'para_fans_plus',
  'remover_verificacao',
  'direitos_autorais',
  'termina',
  'terminou',
  'titulo_push',
  'traduzir_conteudo',
  'ver_original',
  'linkweb',
  'linkfacebook',
  'linktwitter',
  'linkinstagram',
  'linkyoutube',
  'linkwhatsapp',
  'linktiktok',
  'Verificar usuário',
]);

// A literal key: '…', "…" or `…` without interpolation; `group` is the number of its quote's capture group.
const literal = (group: number) => `(['"\`])((?:(?!\\${group})[^\\\\\\n$])*)\\${group}`;
const single = new RegExp(`\\b(?:tr|trParams|trKey|trOrBuiltIn)\\(\\s*${literal(1)}`, 'g');
/**
 * Each literal brings two capture groups, the quote and the text, so the second one starts at
 * group 3 and its key is `m[4]`. For `trPlural('a', "b", n)` the keys are `m[2]` = a and `m[4]` =
 * b.
 */
const plural = new RegExp(`\\btrPlural\\(\\s*${literal(1)}\\s*,\\s*${literal(3)}`, 'g');

function keysIn(text: string): string[] {
  const keys: string[] = [];
  for (const m of text.matchAll(single)) keys.push(m[2] ?? '');
  for (const m of text.matchAll(plural)) keys.push(m[2] ?? '', m[4] ?? '');
  return keys;
}

/**
 * Skips `__tests__` folders at any depth, which keeps the sample calls below out of the scan.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the key scanner', () => {
  test.each([
    [`tr('fazer_login')`, ['fazer_login']],
    [`translations.tr("sim")`, ['sim']],
    ['tr(`cancelar`)', ['cancelar']],
    [`trParams('informe_seu', { name: x })`, ['informe_seu']],
    [`t.trParams(\n  'para_fans',\n  params)`, ['para_fans']],
    [`trPlural('comentario', "comentarios", n)`, ['comentario', 'comentarios']],
    [`trKey('home')`, ['home']],
    [`trOrBuiltIn('error_server')`, ['error_server']],
    ['tr(`a${b}`)', []],
    [`tr(category.name)`, []],
    [`str('x'); attr("y")`, []],
  ])('%s', (code, expected) => {
    // Sorted because keysIn lists single keys before plural ones, whatever their order in the
    // text. The copy keeps `sort` from changing the table row.
    expect(keysIn(code).sort()).toEqual([...expected].sort());
  });
});

test('every key the code looks up is in the built-in table', () => {
  const missing = sourceFiles(srcDir).flatMap((file) =>
    keysIn(readFileSync(file, 'utf8'))
      .filter((key) => !Object.prototype.hasOwnProperty.call(ptBR, key) && !knownMissing.has(key))
      .map((key) => `${relative(srcDir, file)}: ${key}`),
  );
  expect(missing).toEqual([]);
});

test('the built-in table has 387 keys, none written twice', () => {
  // An object literal silently keeps the last of two equal keys, so count the keys in the file's text.
  const text = readFileSync(join(srcDir, 'translation.ts'), 'utf8');
  const start = text.indexOf('export const ptBR');
  const end = text.indexOf('\n});', start);
  // Takes only lines indented by exactly two spaces, and a key containing a space does not match.
  // The comparison with `Object.keys` below exposes any key missed here.
  const written = [...text.slice(start, end).matchAll(/^ {2}(['"]?)([^'":\s]+)\1:/gm)].map((m) => m[2]);
  // Keeps second and later occurrences: for sim, nao, sim the last index is 2 but indexOf gives 0,
  // so `sim` is reported.
  const repeated = written.filter((key, i) => written.indexOf(key) !== i);
  expect(repeated).toEqual([]);
  expect(written).toHaveLength(387);
  expect(Object.keys(ptBR)).toEqual(written);
});
