// The parameters a page was opened with: a route path's parameters on the root stack, or what was handed to
// a page stacked on a tab.
import { useRoute } from '@react-navigation/native';

import type { RouteParams } from '../routes';

const none: RouteParams = Object.freeze({});

export function usePageParams(): RouteParams {
  const route = useRoute();
  const page = route.params as { params?: RouteParams } | undefined;
  return page?.params ?? none;
}
