/*
 * Tests the list of push topic switches and the panel around it. Rows come from the configured
 * categories plus the app's own topics, and their values from the push map in the app info. A
 * change goes to that map, to the key-value store and to the messaging service; `storedMap` and
 * `pushEvents` read the last two back. The remaining cases pin down what happens when a write
 * fails, a topic is refused or there is no map.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../controller/testing/authKit';
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/value';
import { ListaPush } from '../ListaPush';
import { PushOff } from '../PushOff';
import { setUpCoreUi, tearDownCoreUi, type CoreUi, type CoreUiOptions } from '../testing/coreUiKit';

/**
 * The address is the topic: it names the map entry, the subscription and the row's test id, while
 * the name is the title shown.
 */
const categories: JsonObject[] = [
  { idCategory: 'c1', name: 'Notícias', address: 'noticias' },
  { idCategory: 'c2', name: 'Base', address: 'base' },
  // No name: an empty title. No address: no topic to switch, so no row.
  { idCategory: 'c3', address: 'sem-nome' },
  { idCategory: 'c4', name: 'Sem endereço' },
];
const signedIn = { _id: 'u1', token: 'tok-1', push: { noticias: true } };

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * Options are spread last, so a test can put its own categories in place of the default ones.
 */
function start(options: CoreUiOptions = {}) {
  ui = setUpCoreUi({ categories, ...options });
  render(<ListaPush />);
}

const switches = () =>
  screen.getAllByRole('switch').map((s) => [s.props.accessibilityLabel as string, s.props.value as boolean]);
/**
 * Fires the change event with the new value, then settles so that the store write and the
 * subscription are finished before anything is checked.
 */
const toggle = async (topic: string, value: boolean) => {
  fireEvent(screen.getByTestId(`listaPush.${topic}`), 'valueChange', value);
  await act(settle);
};
/**
 * The map is kept as JSON text under 'push'. Undefined means that nothing was written, which
 * differs from a stored empty map.
 */
const storedMap = () => {
  const text = ui.fakes.keyValue.snapshot().push;
  return text === undefined ? undefined : decodeJson(text);
};
const pushEvents = () => ui.fakes.events.filter((e) => e.type.startsWith('push.'));

describe('rows', () => {
  test('a guest sees the categories as named, then the translated videos topic, showing the guest map', () => {
    start({ guestMap: { noticias: true, base: false } });
    // Topics missing from the map, here the nameless category and the videos, show as off just
    // like base with its explicit false.
    expect(switches()).toEqual([
      ['Notícias', true],
      ['Base', false],
      ['', false],
      ['Vídeos', false],
    ]);
  });

  test('a signed-in user also sees comments and likes', () => {
    start({ user: signedIn, guestMap: { likes: true } });
    expect(switches().map(([title]) => title)).toEqual(['Notícias', 'Base', '', 'Vídeos', 'Comentários', 'Curtidas']);
    // The user's own record has noticias on, yet that row is off: the switches read the guest map,
    // where likes is the one entry.
    expect(switches().filter(([, on]) => on)).toEqual([['Curtidas', true]]);
  });

  test('without a video topic in the configuration there is no videos row', () => {
    // This info has no video topic, unlike the default one, whose topic is club-videos.
    start({ info: { _id: 'app-1' }, guestMap: {} });
    expect(switches().map(([title]) => title)).toEqual(['Notícias', 'Base', '']);
  });

  test('a configuration without categories shows only the app topics', () => {
    start({ categories: [], guestMap: {} });
    expect(switches()).toEqual([['Vídeos', false]]);
  });
});

describe('a change', () => {
  test('switching on adds the topic as true, stores the whole map and subscribes the device', async () => {
    start({ guestMap: { base: false } });
    await toggle('noticias', true);
    // The untouched base entry is still there: a change merges into the map and does not start a
    // new one.
    expect(ui.auth.appInfo.value.push).toEqual({ base: false, noticias: true });
    expect(storedMap()).toEqual({ base: false, noticias: true });
    expect(pushEvents()).toEqual([{ type: 'push.subscribe', topic: 'noticias' }]);
    expect(screen.getByTestId('listaPush.noticias').props.value).toBe(true);
  });

  test('switching off keeps the topic as false and unsubscribes the device', async () => {
    start({ guestMap: { 'club-videos': true } });
    await toggle('club-videos', false);
    expect(storedMap()).toEqual({ 'club-videos': false });
    expect(pushEvents()).toEqual([{ type: 'push.unsubscribe', topic: 'club-videos' }]);
    expect(screen.getByTestId('listaPush.club-videos').props.value).toBe(false);
  });

  test('quick changes of several switches leave every change in the stored map', async () => {
    start({ guestMap: {} });
    // The three changes fire with no settling in between, so each has to build on the result of
    // the one before. Working from the map as first drawn would lose an entry or bring back an old
    // value.
    fireEvent(screen.getByTestId('listaPush.noticias'), 'valueChange', true);
    fireEvent(screen.getByTestId('listaPush.base'), 'valueChange', true);
    fireEvent(screen.getByTestId('listaPush.noticias'), 'valueChange', false);
    await act(settle);
    expect(storedMap()).toEqual({ noticias: false, base: true });
  });

  test('a topic the messaging service refuses stays switched, in memory and in the store', async () => {
    start({ guestMap: {} });
    ui.fakes.push.failingTopics.add('base');
    await toggle('base', true);
    expect(storedMap()).toEqual({ base: true });
    expect(screen.getByTestId('listaPush.base').props.value).toBe(true);
  });

  test('a failed store write keeps the change in memory and still subscribes', async () => {
    start({ guestMap: {} });
    ui.fakes.keyValue.failWrites = true;
    await toggle('base', true);
    expect(ui.auth.appInfo.value.push).toEqual({ base: true });
    expect(pushEvents()).toEqual([{ type: 'push.subscribe', topic: 'base' }]);
  });

  test('a topic named like an object key becomes an entry of its own', async () => {
    start({ categories: [{ idCategory: 'c1', name: 'Proto', address: '__proto__' }], guestMap: {} });
    await toggle('__proto__', true);
    // A plain assignment to `__proto__` on an ordinary object goes to its prototype and adds no
    // entry. Object.keys lists own properties only, so this check fails unless the topic became a
    // real entry.
    expect(Object.keys(ui.auth.appInfo.value.push ?? {})).toEqual(['__proto__']);
    expect(screen.getByTestId('listaPush.__proto__').props.value).toBe(true);
  });

  test('a signed-in start holds no guest map: every switch is off and a change does nothing', async () => {
    start({ user: signedIn });
    expect(switches().every(([, on]) => !on)).toBe(true);
    await toggle('noticias', true);
    // With no map to merge into, the change is dropped as a whole: no new map, no store write, no
    // subscription, and the switch stays off.
    expect(ui.auth.appInfo.value.push).toBeUndefined();
    expect(storedMap()).toBeUndefined();
    expect(pushEvents()).toEqual([]);
    expect(screen.getByTestId('listaPush.noticias').props.value).toBe(false);
  });
});

describe('PushOff', () => {
  test('shows the heading and the switches, and the arrow closes the panel', async () => {
    ui = setUpCoreUi({ categories, guestMap: {} });
    const onClose = jest.fn();
    render(<PushOff onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'Notificações Push' })).toBeTruthy();
    // Three categories with an address plus the videos make four; comments and likes need a
    // signed-in user.
    expect(screen.getAllByRole('switch')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Waits because the panel may close some time after the press returns.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
