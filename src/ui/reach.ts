// Taking views out of reach. On the web a view that is drawn but not shown (a tab under the current one, the
// page beneath an open side menu) would still take keyboard focus and be read out; `inert` takes it and all
// inside it out of the focus order and the accessibility tree. Phones detach such views themselves.
import { Platform, type ViewProps } from 'react-native';

const inert = { inert: true } as ViewProps;

/** The props that put a view out of reach while `away` holds (on the web; nothing elsewhere). */
export function outOfReach(away: boolean): ViewProps {
  return away && Platform.OS === 'web' ? inert : {};
}
