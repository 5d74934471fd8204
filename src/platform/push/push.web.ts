// Push messaging in the browser: no push service. With the test hooks it records topic changes, reads its
// token and launching message from the seed and receives messages from `deliver`.
import type { Unsubscribe } from '../listeners';
import type { TestHooks } from '../web/testHooks';
import type { PushMessaging } from './types';

const none: Unsubscribe = () => undefined;

export function webPush(hooks: TestHooks | null): PushMessaging {
  return {
    requestPermission: async () => hooks !== null,
    token: async () => {
      const token = hooks?.seed.pushToken;
      if (token === undefined) throw new Error('no push token in this browser');
      return token;
    },
    subscribe: async (topic) => hooks?.record({ type: 'push.subscribe', topic }),
    unsubscribe: async (topic) => hooks?.record({ type: 'push.unsubscribe', topic }),
    initialMessage: async () => hooks?.seed.initialPush ?? null,
    onOpened: (handler) => hooks?.onDeliver('push.opened', handler) ?? none,
    onForeground: (handler) => hooks?.onDeliver('push.foreground', handler) ?? none,
    setBackgroundHandler: () => undefined,
  };
}
