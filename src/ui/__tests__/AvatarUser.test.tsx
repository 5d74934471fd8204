/*
 * Checks which picture an avatar shows for a given address, how it behaves while loading and on
 * failure, and what a screen reader hears. The picture in use is told by its test id:
 * `avatar.default` for the local one, `avatar.network` for a remote one and `avatar.placeholder`
 * after a failure. No image is really fetched, so the tests raise the load and error events
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../AvatarUser';

/**
 * An avatar without a label is hidden from accessibility, so the picture lookups have to include
 * hidden elements to find it.
 */
const all = { includeHiddenElements: true };
const picture = (id: string) => screen.queryByTestId(id, all);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

test.each([
  ['no address', undefined],
  ['a null address', null],
  ['the app picture’s own address', 'assets/images/user.png'],
])('%s shows the local picture and loads nothing from the network', (_case, url) => {
  render(<AvatarUser url={url} />);
  expect(picture('avatar.default')).not.toBeNull();
  expect(picture('avatar.network')).toBeNull();
  // The local picture must be passed as a bundled asset, not as an address string. The check for
  // presence above matters here, since a missing element would also give a type other than string.
  expect(typeof picture('avatar.default')?.props.source).not.toBe('string');
});

test('the local picture is filled by fit and clipped only when rounded', () => {
  const plain = render(<AvatarUser fit="cover" />);
  // Without `rounded` the requested `cover` is not applied and the picture is merely scaled down
  // to fit; the rounded render below honours it.
  expect(picture('avatar.default')?.props.contentFit).toBe('scale-down');
  // The first View in tree order is the avatar's outermost box, which is where the rounding and
  // clipping are set.
  expect(StyleSheet.flatten(plain.UNSAFE_getAllByType(View)[0]!.props.style).borderRadius).toBeUndefined();
  plain.unmount();
  const rounded = render(<AvatarUser fit="cover" rounded />);
  expect(picture('avatar.default')?.props.contentFit).toBe('cover');
  expect(StyleSheet.flatten(rounded.UNSAFE_getAllByType(View)[0]!.props.style)).toMatchObject({
    borderRadius: 50,
    overflow: 'hidden',
  });
});

test('a plain network picture shows a spinner while it loads, then the picture', () => {
  render(<AvatarUser url="https://cdn.example/u1.png" fit="cover" />);
  const image = picture('avatar.network')!;
  expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/u1.png' })]);
  expect(spinners()).toHaveLength(1);
  // Calling the handler stands in for the finished download; `act` flushes the resulting state
  // change before the spinners are counted again.
  act(() => image.props.onLoad({ nativeEvent: { source: { width: 10, height: 10 } } }));
  expect(spinners()).toHaveLength(0);
  expect(picture('avatar.placeholder')).toBeNull();
});

test.each([
  ['plain', undefined],
  ['cached', true],
  ['cached (any value)', false],
])('a %s network picture that fails shows the placeholder', (_case, cached) => {
  render(<AvatarUser url="https://cdn.example/missing.png" cached={cached} />);
  fireEvent(picture('avatar.network')!, 'error', { nativeEvent: { error: 'not found' } });
  expect(picture('avatar.network')).toBeNull();
  // This also proves that the placeholder is there, because a missing element flattens to
  // undefined and cannot match.
  expect(StyleSheet.flatten(picture('avatar.placeholder')?.props.style)).toMatchObject({
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  });
});

test('a cached picture comes from the disk cache, without a spinner', () => {
  render(<AvatarUser url="https://cdn.example/u1.png" cached />);
  expect(picture('avatar.network')?.props.cachePolicy).toBe('disk');
  // Counted before any load event, at the point where a plain network picture shows one spinner.
  expect(spinners()).toHaveLength(0);
});

describe('for screen readers', () => {
  test.each([
    ['the local picture', undefined, 'avatar.default'],
    ['a network picture', 'https://cdn.example/u1.png', 'avatar.network'],
  ])('%s without a label is hidden, and says nothing itself', (_case, url, id) => {
    render(<AvatarUser url={url} cached />);
    expect(screen.queryAllByRole('image')).toEqual([]);
    // The default lookup misses the picture while the lookup including hidden elements finds it,
    // so it is mounted but out of a screen reader's reach.
    expect(screen.queryByTestId(id)).toBeNull();
    expect(picture(id)?.props.accessibilityLabel).toBe('');
  });

  test.each([
    ['the local picture', undefined, 'avatar.default'],
    ['a network picture', 'https://cdn.example/u1.png', 'avatar.network'],
  ])('%s with a label is one image read by it', (_case, url, id) => {
    render(<AvatarUser url={url} cached accessibilityLabel="Coruja FC" />);
    // Comparing the whole list catches a second announcement: the box and the picture inside it
    // must not both be read as images.
    expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(['Coruja FC']);
    expect(picture(id)?.props.accessibilityLabel).toBe('');
  });
});
