// The navigation-bar colour as state; `onChange` is where a platform applies it.
import { Listeners } from '../listeners';
import type { NavigationBar } from './types';

export function navigationBarState(onChange: (color: string) => void = () => undefined): NavigationBar {
  let current: string | null = null;
  const listeners = new Listeners<string>();
  return {
    setColor(color) {
      current = color;
      onChange(color);
      listeners.emit(color);
    },
    color: () => current,
    subscribe: (handler) => listeners.add(handler),
  };
}

/** Whether dark buttons read better on `color` ("#RRGGBB"); an unreadable colour counts as light. */
export function isLightColor(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (match === null) return true;
  const [r, g, b] = match.slice(1, 4).map((hex) => parseInt(hex, 16) / 255);
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b! > 0.5;
}
