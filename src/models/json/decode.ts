// Placeholder until the exact decoder lands.
import type { JsonValue } from './value';

export class JsonDecodeError extends Error {}

export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
