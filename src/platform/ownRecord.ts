// Text records built from outside data: every key, "__proto__" included, becomes an own entry.
import { setOwn } from '../models/json/value';

export function textRecord(source: object | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (source === null || source === undefined) return out;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') {
      setOwn(out, key, value);
    }
  }
  return out;
}
