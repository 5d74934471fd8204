// Phones have no keyboard focus to move: the screen reader keeps to a modal view (accessibilityViewIsModal) and
// the back button closes it.
import type { RefObject } from 'react';

import type { ModalFocus } from './modalFocus';

const none: ModalFocus = { opening: () => {} };

export function useModalFocus(_panel: RefObject<unknown>, _open: boolean, _onEscape: () => void): ModalFocus {
  return none;
}
