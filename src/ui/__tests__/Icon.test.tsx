/*
 * Checks the app's own glyph table against the Material Icons map shipped with the icon package,
 * then draws one icon after its font has loaded.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { _iconCodePoints, Icon, loadIconFont } from '../Icon';

test('every glyph the app draws has the code point of the Material font', () => {
  const table = fullGlyphMap as Record<string, number>;
  // The name stands on both sides so that a failed comparison tells which glyph is off.
  for (const [name, code] of Object.entries(_iconCodePoints)) expect([name, code]).toEqual([name, table[name]]);
});

test('once the font is loaded an icon draws its glyph, hidden from screen readers', async () => {
  await loadIconFont();
  render(<Icon name="bell" />);
  const glyph = screen.getByText(String.fromCodePoint(0xe7f4), { includeHiddenElements: true });
  expect(glyph).toHaveProp('accessibilityElementsHidden', true);
});
