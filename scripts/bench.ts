// Decoding cost against the native parser: `npx tsx scripts/bench.ts`. One line per answer kind.
import { DataApp } from '../src/models/config';
import { decodeJson } from '../src/models/json/decode';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/models/json/value';
import { configAnswer } from './bench-data';

const WARM_UP = 15;
const RUNS = 41;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median time of JSON.parse alone and of decodeJson plus the record reader; prints one line. */
export function measure(label: string, text: string, read: (tree: JsonValue) => unknown): void {
  const parse = () => JSON.parse(text);
  const decodeAndRead = () => read(decodeJson(text));
  for (let i = 0; i < WARM_UP; i++) {
    parse();
    decodeAndRead();
  }
  const native: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    native.push(time(parse));
    ours.push(time(decodeAndRead));
  }
  const a = median(native);
  const b = median(ours);
  console.log(`${label}: JSON.parse ${a.toFixed(1)} ms, decode+read ${b.toFixed(1)} ms, ratio ${(b / a).toFixed(1)}`);
}

const asObject = (tree: JsonValue): JsonObject => {
  if (!isJsonObject(tree)) throw new Error('the answer is not an object');
  return tree;
};

measure('config', configAnswer(), (tree) => DataApp.fromJson(asObject(tree)));
