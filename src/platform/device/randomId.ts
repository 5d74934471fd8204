// A random version 4 UUID from the system's secure random source (the device id is made from it).
import * as Crypto from 'expo-crypto';

export function randomUUID(): string | undefined {
  const id: unknown = Crypto.randomUUID();
  return typeof id === 'string' ? id : undefined;
}
