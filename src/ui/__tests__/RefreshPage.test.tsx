/*
 * Tests which texts and icon the refresh page shows and what its button does. Two inputs decide
 * this: whether a club record is present and what the connection check answers. Only a club record
 * together with a missing connection leads to a restart; the other cases tested call the retry
 * function the page was given. Restarts are seen through restartKey, which rises by one for each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { restartKey } from '../../controller/restart';
import { settle } from '../../controller/testing/authKit';
import { Time } from '../../models/club';
import { RefreshPage } from '../RefreshPage';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * Prepares both inputs before rendering, because the page asks for the connection once and a fake
 * installed later would not be consulted. Returns the retry mock for the test to inspect.
 */
async function open({ club, connected }: { club: boolean; connected: boolean | 'fails' }) {
  ui = setUpCoreUi();
  if (club) ui.auth.time = Time.fromJson({ _id: 'club-1', name: 'Coruja' });
  ui.fakes.connectivity.isConnected =
    connected === 'fails' ? () => Promise.reject(new Error('no answer')) : async () => connected;
  const retry = jest.fn();
  render(<RefreshPage retry={retry} />);
  // Lets the answer of the connection check arrive, and the redraw it causes finish, before a test
  // looks at the screen.
  await act(settle);
  return retry;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('without a club record: the fixed English texts, whatever the connection, and the button retries', async () => {
  // The key is compared with its earlier value, not a fixed number, so restarts made by other
  // tests do not matter.
  const before = restartKey();
  const retry = await open({ club: false, connected: false });
  expect(screen.getByText('Server Error')).toBeTruthy();
  expect(
    screen.getByText(
      'we are facing a problem with our api. Please refresh the page and try again, if the error persists wait a few minutes.',
    ),
  ).toBeTruthy();
  // The icon is matched even though it is hidden from accessibility, which queries may otherwise
  // skip.
  expect(screen.getByTestId('icon.cloudOff', { includeHiddenElements: true })).toBeTruthy();
  press('Refresh');
  expect(retry).toHaveBeenCalledTimes(1);
  expect(restartKey()).toBe(before);
});

test('with a club record and no connection: the offline texts, and the button restarts instead of retrying', async () => {
  const before = restartKey();
  const retry = await open({ club: true, connected: false });
  expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
  expect(screen.getByText('Não foi possível carregar os dados. Verifique sua conexão e tente novamente.')).toBeTruthy();
  expect(screen.getByTestId('icon.wifiOff', { includeHiddenElements: true })).toBeTruthy();
  press('Atualizar');
  expect(retry).not.toHaveBeenCalled();
  expect(restartKey()).toBe(before + 1);
});

// A check that rejects counts as connected: the page blames the server, not the network, and a
// press retries.
test.each([
  ['connected', true],
  ['the check fails', 'fails'],
] as const)('with a club record, %s: the server texts, and the button retries', async (_case, connected) => {
  const before = restartKey();
  const retry = await open({ club: true, connected });
  expect(screen.getByText('Algo de errado aconteceu')).toBeTruthy();
  expect(screen.getByTestId('icon.cloudOff', { includeHiddenElements: true })).toBeTruthy();
  press('Atualizar');
  expect(retry).toHaveBeenCalledTimes(1);
  expect(restartKey()).toBe(before);
});

test('the connection is checked once: coming back online later changes nothing', async () => {
  await open({ club: true, connected: false });
  // The answer is now the opposite. A page that checked again when drawn with new props would lose
  // the offline text.
  ui.fakes.connectivity.isConnected = async () => true;
  screen.rerender(<RefreshPage retry={() => undefined} />);
  await act(settle);
  expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
});
