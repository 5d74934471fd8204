// phone.native.ts on Android and iOS, phone.web.ts in the browser (Metro picks by extension).
import type { Platform } from './registry';

export declare function phoneServices(): Platform;
