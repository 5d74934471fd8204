import { registerRootComponent } from 'expo';

import { App } from './app';

/** The entry routine. */
export function main(): void {
  registerRootComponent(App);
}
