// Analytics in the browser: nothing is sent; the test hooks record the screen views.
import type { TestHooks } from '../web/testHooks';
import type { Analytics } from './types';

export function webAnalytics(hooks: TestHooks | null): Analytics {
  return {
    screenView: async (name) => hooks?.record({ type: 'analytics.screen', name }),
  };
}
