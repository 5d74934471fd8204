// The side menu's keyboard handling in the browser (see modalFocus.d.ts).
import { useEffect, useRef, useState, type RefObject } from 'react';

import type { ModalFocus } from './modalFocus';

const CANDIDATES = 'button, [href], input, select, textarea, [tabindex]';

/** What Tab can reach inside `root`, in document order. */
function reachable(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0,
  );
}

// A sheet the panel opened above itself (a modal layer of its own, drawn at the end of the page) handles its
// own keys, also while it slides in. A layer that is fading out holds nothing to act on but the bare focus
// guards the web renderer keeps at a modal's edges (role "none"), and no longer counts.
function layerAbove(panel: HTMLElement): boolean {
  return [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].some(
    (layer) =>
      layer !== panel &&
      !panel.contains(layer) &&
      !layer.contains(panel) &&
      reachable(layer).some((el) => el.getAttribute('role') !== 'none'),
  );
}

export function useModalFocus(panel: RefObject<unknown>, open: boolean, onEscape: () => void): ModalFocus {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // The page beneath an open panel goes out of reach, which takes focus off the opener before any effect runs.
  const opener = useRef<HTMLElement | null>(null);
  const [focus] = useState<ModalFocus>(() => ({
    opening: () => {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    },
  }));

  useEffect(() => {
    const root = panel.current;
    if (!open || !(root instanceof HTMLElement)) return;
    reachable(root)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || layerAbove(root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = reachable(root);
      const first = all[0];
      const last = all.at(-1);
      if (first === undefined || last === undefined) return;
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active);
      if (!inside || active === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected === true && !layerAbove(root)) back.focus();
    };
  }, [open, panel]);

  return focus;
}
