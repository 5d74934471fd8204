// The app's fixed colours and the club's two colours from the configuration. Colours are 32-bit ARGB
// numbers (alpha in the top byte); `cssColor` and `rgbHex` turn them into the texts views and the
// navigation bar take.
import type { InfoApp } from '../models';

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

/** A base colour with its ten shades; every shade is the base colour. */
export type ColorSwatch = Readonly<{ value: number } & Record<Shade, number>>;

/** The swatch of a colour value, kept to its low 32 bits. */
export function _factoryColor(value: number): ColorSwatch {
  const argb = value >>> 0;
  const swatch: Record<string, number> = { value: argb };
  for (const shade of SHADES) swatch[shade] = argb;
  return Object.freeze(swatch) as ColorSwatch;
}

/**
 * "FF" is put in front and every "#" removed; a text with anything but hex digits left is opaque white,
 * otherwise its last eight digits are the colour ("#1DA1F2" → 0xFF1DA1F2, "#80000000" → 0x80000000,
 * "12345" → 0x0FF12345, "" → 0x000000FF).
 */
export function _getColorHexFromStr(text: string): number {
  const digits = ('FF' + text).split('#').join('');
  if (!/^[0-9A-Fa-f]+$/.test(digits)) return 0xffffffff;
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** A new swatch for a fixed colour text. */
export function hex(text: string): ColorSwatch {
  return _factoryColor(_getColorHexFromStr(text));
}

// Stand-ins for a configuration without the club's colour texts: white (what a missing text would read as)
// would leave the white app-bar texts unreadable.
export const PRIMARY_FALLBACK = 0xff15202b;
export const SECUNDARY_FALLBACK = 0xff2196f3;

type InfoSource = () => InfoApp | null | undefined;

interface ClubColors {
  primary: ColorSwatch;
  secundary: ColorSwatch;
}

let infoSource: InfoSource | undefined;
let clubColors: ClubColors | undefined;

/**
 * Where the club's colours come from: start-up passes a function giving the configuration that
 * `AuthController` holds. Taking a function keeps this module free of the controller at load time.
 */
export function setColorInfoSource(source: InfoSource): void {
  infoSource = source;
}

/** For tests: forgets the source and the colours computed from it. */
export function resetAppColors(): void {
  infoSource = undefined;
  clubColors = undefined;
}

export function clubColorsOf(info: InfoApp | null | undefined): ClubColors {
  const read = (text: string | undefined, fallback: number) =>
    _factoryColor(text === undefined ? fallback : _getColorHexFromStr(text));
  return {
    primary: read(info?.primaryColor, PRIMARY_FALLBACK),
    secundary: read(info?.secundaryColor, SECUNDARY_FALLBACK),
  };
}

// Computed once, from the configuration held at the first use, and kept for the process. Before any
// configuration is held the stand-ins serve and nothing is kept, so the club's colours still win later.
function club(): ClubColors {
  if (clubColors !== undefined) return clubColors;
  const info = infoSource?.();
  const colors = clubColorsOf(info);
  if (info != null) clubColors = colors;
  return colors;
}

export class AppColors {
  static readonly DARK = _factoryColor(0xff15202b);
  static readonly DARKLIGTH = _factoryColor(0xff253341);
  static readonly LIGHT = _factoryColor(0xfff1f1f1);
  static readonly WHITE = _factoryColor(0xffffffff);

  static get PRIMARY_COLOR(): ColorSwatch {
    return club().primary;
  }

  static get SECUNDARY_COLOR(): ColorSwatch {
    return club().secundary;
  }

  static readonly hex = hex;
  static readonly _factoryColor = _factoryColor;
  static readonly _getColorHexFromStr = _getColorHexFromStr;
}

const byte = (argb: number, shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();

const argbOf = (color: number | ColorSwatch): number => (typeof color === 'number' ? color : color.value) >>> 0;

/** "#RRGGBB" for an opaque colour, else "#RRGGBBAA" (React Native and the web both read either). */
export function cssColor(color: number | ColorSwatch): string {
  const argb = argbOf(color);
  const rgb = `#${byte(argb, 16)}${byte(argb, 8)}${byte(argb, 0)}`;
  const alpha = argb >>> 24;
  return alpha === 0xff ? rgb : rgb + byte(argb, 24);
}

/** "#RRGGBB", alpha dropped: the system navigation bar takes no transparency. */
export function rgbHex(color: number | ColorSwatch): string {
  const argb = argbOf(color);
  return `#${byte(argb, 16)}${byte(argb, 8)}${byte(argb, 0)}`;
}
