// Local notifications in the browser: with the test hooks, notices are recorded and taps come from `deliver`.
import type { Unsubscribe } from '../listeners';
import type { TestHooks } from '../web/testHooks';
import type { LocalNotifications } from './types';

const none: Unsubscribe = () => undefined;

export function webNotifications(hooks: TestHooks | null): LocalNotifications {
  return {
    init: async () => undefined,
    show: async (notice) =>
      hooks?.record({
        type: 'notification.show',
        title: notice.title ?? null,
        body: notice.body ?? null,
        payload: notice.payload,
      }),
    onTap: (handler) => hooks?.onDeliver('notification.tap', handler) ?? none,
    launchTap: async () => null,
  };
}
