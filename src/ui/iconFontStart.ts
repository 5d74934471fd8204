// Imported first by the entry routine: the icon font downloads while the rest of the bundle initialises, and
// the start screen, which waits for it, finds it loaded or nearly so.
import { loadIconFont } from './Icon';

loadIconFont().catch(() => undefined);
