// Incoming links on phones: expo-linking.
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export function phoneLinks(): IncomingLinks {
  return {
    initialUrl: () => Linking.getInitialURL(),
    subscribe(handler) {
      // The listener receives an event object, so `url` is taken out to give the handler the bare
      // string `IncomingLinks` promises.
      const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
      return () => subscription.remove();
    },
  };
}
