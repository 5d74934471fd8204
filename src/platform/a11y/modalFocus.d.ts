// modalFocus.web.ts in the browser; modalFocus.native.ts on Android and iOS (Metro picks by extension).
import type { RefObject } from 'react';

export interface ModalFocus {
  /** Called as the panel is asked to open, while focus is still on what opened it. */
  opening(): void;
}

/**
 * Keyboard handling of a modal panel drawn in the page, such as the side menu: while `open`, focus moves into
 * the panel, Tab and Shift+Tab go round inside it and Escape calls `onEscape`; when it closes, focus goes back
 * to what opened it.
 */
export declare function useModalFocus(panel: RefObject<unknown>, open: boolean, onEscape: () => void): ModalFocus;
