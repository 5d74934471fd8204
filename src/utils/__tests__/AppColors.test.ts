/*
 * Follows colours both ways, from configuration texts to 32-bit ARGB numbers and from numbers back
 * to the texts views take, and then on into the two themes. The fixed colours and conversions are
 * plain inputs and outputs. The club's colours are different: their source and the pair computed
 * from it sit in variables of the colour module, shared by the tests here. A test that expects
 * particular club colours therefore sets its own source before reading one.
 */
import { InfoApp } from '../../models';
import {
  AppColors,
  _getColorHexFromStr,
  cssColor,
  hex,
  PRIMARY_FALLBACK,
  resetAppColors,
  rgbHex,
  SECUNDARY_FALLBACK,
  setColorInfoSource,
  SHADES,
} from '../AppColors';
import { appThemes } from '../appThemes';

// Colours once computed from a held configuration are never recomputed, so without this reset the
// first test's 0xff1da1f2 would still answer in the tests after it.
afterEach(resetAppColors);

describe('_getColorHexFromStr', () => {
  // The "FF" in front serves as alpha only when exactly six digits follow. "1234" becomes
  // "FF1234", which puts FF in the red byte and leaves alpha 0, while eight digits push the "FF"
  // out altogether.
  test.each([
    ['#1DA1F2', 0xff1da1f2],
    ['1da1f2', 0xff1da1f2],
    ['#1da1F2', 0xff1da1f2],
    ['#80000000', 0x80000000],
    ['#00000000', 0x00000000],
    ['12345', 0x0ff12345],
    ['1234', 0x00ff1234],
    ['', 0x000000ff],
    ['#', 0x000000ff],
    ['##1D#A1F2', 0xff1da1f2],
    // beyond eight digits only the last eight count
    ['#123456789A', 0x3456789a],
    ['#FFFFFFFFFFFFFFFFFFFFFFFF01', 0xffffff01],
    ['xyz', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['#12G456', 0xffffffff],
    ['#12 456', 0xffffffff],
    [' #123456', 0xffffffff],
    ['0x123456', 0xffffffff],
    ['-123456', 0xffffffff],
    ['#１２３４５６', 0xffffffff],
  ])('%j → %s', (text, value) => {
    expect(_getColorHexFromStr(text)).toBe(value);
  });

  test('gives an unsigned 32-bit value', () => {
    for (const text of ['#FFFFFFFF', '#80000000', 'ffffffff']) {
      const value = _getColorHexFromStr(text);
      // JavaScript's signed bitwise operators would turn a value with the top bit set negative,
      // 0x80000000 into -2147483648, so the lower bound matters as much as the upper.
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(0xffffffff);
    }
  });
});

test('every shade of a swatch is its base colour', () => {
  for (const swatch of [AppColors.DARK, AppColors.DARKLIGTH, AppColors.LIGHT, AppColors.WHITE, hex('#616b6e')]) {
    for (const shade of SHADES) expect(swatch[shade]).toBe(swatch.value);
  }
  expect(hex('#616b6e').value).toBe(0xff616b6e);
  // This number has 33 bits; `>>> 0` cuts the highest one and leaves 0xff00ff00.
  expect(AppColors._factoryColor(0x1_ff00ff00).value).toBe(0xff00ff00);
});

test('the fixed colours', () => {
  expect([AppColors.DARK, AppColors.DARKLIGTH, AppColors.LIGHT, AppColors.WHITE].map((c) => c.value)).toEqual([
    0xff15202b, 0xff253341, 0xfff1f1f1, 0xffffffff,
  ]);
});

test.each([
  [0xff1da1f2, '#1DA1F2', '#1DA1F2'],
  [0x80000000, '#00000080', '#000000'],
  [0x00000000, '#00000000', '#000000'],
  [0x99ffffff, '#FFFFFF99', '#FFFFFF'],
  [0x0ff12345, '#F123450F', '#F12345'],
])('colour texts of %s', (argb, css, rgb) => {
  expect(cssColor(argb)).toBe(css);
  expect(cssColor(AppColors._factoryColor(argb))).toBe(css);
  expect(rgbHex(argb)).toBe(rgb);
});

describe("the club's colours", () => {
  const info = (primaryColor?: string, secundaryColor?: string) => new InfoApp({ primaryColor, secundaryColor });

  test('are read from the configuration at their first use and then kept', () => {
    let held = info('#1DA1F2', '#053c22');
    // The source closes over the variable, not its first value, so the later assignment would show
    // if the source were asked again. Both colours are computed together at the first read.
    setColorInfoSource(() => held);
    expect(AppColors.PRIMARY_COLOR.value).toBe(0xff1da1f2);
    expect(AppColors.SECUNDARY_COLOR.value).toBe(0xff053c22);
    held = info('#000000', '#000000');
    expect(AppColors.PRIMARY_COLOR.value).toBe(0xff1da1f2);
    expect(AppColors.SECUNDARY_COLOR.value).toBe(0xff053c22);
  });

  test('follow the reading rules for bad texts', () => {
    setColorInfoSource(() => info('blue', ''));
    expect(AppColors.PRIMARY_COLOR.value).toBe(0xffffffff);
    expect(AppColors.SECUNDARY_COLOR.value).toBe(0x000000ff);
  });

  test('stand in for missing texts', () => {
    setColorInfoSource(() => info(undefined, undefined));
    expect(AppColors.PRIMARY_COLOR.value).toBe(PRIMARY_FALLBACK);
    expect(AppColors.SECUNDARY_COLOR.value).toBe(SECUNDARY_FALLBACK);
  });

  test('are not kept while no configuration is held', () => {
    const held: { info?: InfoApp } = {};
    setColorInfoSource(() => held.info);
    expect(AppColors.PRIMARY_COLOR.value).toBe(PRIMARY_FALLBACK);
    held.info = info('#1DA1F2', '#053c22');
    expect(AppColors.PRIMARY_COLOR.value).toBe(0xff1da1f2);
  });
});

test('the themes follow the colour table', () => {
  // The source has to be set before `appThemes()`, which reads the primary colour while building.
  // Only the light app bar takes it; the dark one uses the fixed dark colour.
  setColorInfoSource(() => new InfoApp({ primaryColor: '#1DA1F2' }));
  const { light, dark } = appThemes();
  expect(light.dark).toBe(false);
  expect(dark.dark).toBe(true);
  expect(light.colors).toMatchObject({ primary: '#F1F1F1', background: '#F1F1F1', card: '#FFFFFF' });
  expect(dark.colors).toMatchObject({ primary: '#15202B', background: '#15202B', card: '#253341' });
  expect(light.app).toMatchObject({
    dialog: '#F1F1F1',
    appBar: { background: '#1DA1F2', foreground: '#FFFFFF' },
    tabIndicator: '#FFFFFF',
    tabLabel: '#FFFFFF',
    buttonText: '#263238',
  });
  expect(dark.app).toMatchObject({
    dialog: '#15202B',
    tabIndicator: '#FFFFFF',
    buttonText: '#FFFFFF99',
    snackBar: { background: '#15202B', text: '#FFFFFF' },
    fab: '#2196F3',
    switchThumb: '#2196F3',
    switchTrack: '#FFFFFF1F',
    sideMenu: '#15202B',
  });
});
