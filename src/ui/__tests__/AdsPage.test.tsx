/*
 * Renders the ad slot over fake platform services and checks who gets a banner and what box it
 * sits in. `open` builds those services, fixes the banner's outcome and renders; the tests then
 * compare the recorded `ad.banner` events with the slot's flattened style. The variable `ui` is
 * shared: `open` fills it, and the teardown after a test releases what it holds, so a test has to
 * go through `open`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '../../controller/testing/authKit';
import type { JsonObject } from '../../models/json/value';
import type { FakeOutcome } from '../../platform/testing/fakes';
import { AdsPage } from '../AdsPage';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

const size = { width: 300, height: 250 };
/**
 * Lookups with this option also find elements hidden from accessibility, so a null result means
 * the slot is not in the tree at all.
 */
const hidden = { includeHiddenElements: true };

/**
 * An undefined `user` is a guest, while `{}` is a signed-in user with no extra fields. The outcome
 * is set before the render so that a request made on mount already meets it.
 */
async function open(user: JsonObject | undefined, banner: FakeOutcome, unit: string | null = 'unit-1') {
  ui = setUpCoreUi(user === undefined ? {} : { user: { _id: 'u1', token: 't', ...user } });
  ui.fakes.ads.banner = banner;
  const view = render(<AdsPage unit={unit} size={size} />);
  await act(settle);
  return view;
}

const banners = () => ui.fakes.events.filter((e) => e.type === 'ad.banner');
const slotStyle = () => StyleSheet.flatten(screen.getByTestId('ads.slot', hidden).props.style);

// Both cases hold the `admin` field, and its value makes no difference: false suppresses the ad
// just as true does. The `{}` case further down, without the field, gets one.
test.each([
  ['an administrator', { admin: true }],
  ['a user whose record says admin false', { admin: false }],
])('%s gets no ad', async (_who, user) => {
  await open(user, 'loads');
  expect(banners()).toEqual([]);
  expect(screen.queryByTestId('ads.slot', hidden)).toBeNull();
});

test('without a unit there is no ad', async () => {
  await open(undefined, 'loads', null);
  expect(banners()).toEqual([]);
  expect(screen.queryByTestId('ads.slot', hidden)).toBeNull();
});

test.each([
  ['a guest', undefined],
  ['a user without the admin field', {}],
])('%s gets the banner: loaded, it sits centred in a box 20 higher than itself', async (_who, user) => {
  await open(user, 'loads');
  expect(banners()).toEqual([{ type: 'ad.banner', unit: 'unit-1', width: 300, height: 250 }]);
  // The height is the banner's 250 plus 20, giving 270.
  expect(slotStyle()).toMatchObject({ width: 300, height: 270, alignSelf: 'center' });
  expect(screen.getByTestId('ad-unit-1', hidden)).toBeTruthy();
});

test('while loading, the slot keeps a full-width box of the same height', async () => {
  await open(undefined, 'pending');
  expect(slotStyle()).toMatchObject({ width: '100%', height: 270 });
});

test('a failed banner leaves nothing and is released; redraws never load a second one', async () => {
  const view = await open(undefined, 'fails');
  expect(screen.queryByTestId('ads.slot', hidden)).toBeNull();
  expect(screen.queryByTestId('ad-unit-1', hidden)).toBeNull();
  // The new unit would show up as a second event if a redraw asked again; the count stays at the
  // one request made for unit-1.
  view.rerender(<AdsPage unit="unit-2" size={size} />);
  await act(settle);
  expect(banners()).toHaveLength(1);
});
