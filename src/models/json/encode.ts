// Placeholder until the exact encoder lands.
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}
