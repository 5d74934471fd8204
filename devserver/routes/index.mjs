// Every endpoint family of the demo API registers itself here.
import { registerConfig } from './config.mjs';

export function registerAll(router, state) {
  registerConfig(router, state);
}
