/*
 * Runs the whole app with a guest or a signed-in user, opens the account tab and checks what the
 * settings page shows and where its rows lead. The helper showAccountTab does the setting up and
 * returns queries limited to this page, so buttons of other tabs cannot match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Category, InfoApp } from '@/models';
import { User } from '@/models/user';
import { renderApp, setUpWorld, showTab, signedInUser, tabPages } from '@/pages/testing/shellKit';

/**
 * The language row is missing here because it stacks no page; the order test adds it by hand.
 */
const ROWS = [
  ['Mudar nome', 'EditName'],
  ['Redes sociais', 'EditSocial'],
  ['Mudar e-mail', 'EditEmail'],
  ['Mudar senha', 'EditPassword'],
  ['Usuários Bloqueados', 'BlockUsers'],
  ['Excluir conta', 'DeleteAccount'],
] as const;

/**
 * Called without a user it gives a guest. The video topic and the category are set before the app
 * is drawn, as the switch rows are built from them.
 */
async function showAccountTab(user?: User) {
  const world = setUpWorld({ user });
  world.auth.info = new InfoApp({ id: 'app-1', topicVideo: 'club-videos' });
  world.auth.categories = [new Category({ name: 'Notícias', address: 'noticias' })];
  await renderApp();
  await showTab('Eu');
  return { ...world, page: within(screen.getByTestId('scaffold.SettingsPage')) };
}

test('a guest sees only the invitation: no header, menu or switches', async () => {
  const { page } = await showAccountTab();
  expect(page.getByText('Entre em sua conta')).toBeTruthy();
  expect(page.queryByTestId('profileHeader')).toBeNull();
  expect(page.queryByRole('button', { name: 'Mudar nome' })).toBeNull();
  expect(page.queryAllByRole('switch')).toHaveLength(0);
});

// The two sides of the limit: 20 letters stay whole, 21 are cut.
test.each([
  ['A'.repeat(20), 'A'.repeat(20)],
  ['B'.repeat(21), `${'B'.repeat(20)}...`],
])('the name %s shows as %s', async (name, shown) => {
  const { page } = await showAccountTab(signedInUser({ name, push: {} }));
  expect(page.getByTestId('settings.name').props.children).toBe(shown);
});

test('the seven rows in order, and a switch per topic', async () => {
  const { page } = await showAccountTab(signedInUser({ push: { noticias: true, comments: false } }));
  const labels = page.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  // The page has other buttons too, so the labels are filtered to the menu's before their order is
  // compared.
  const menu = labels.filter((l) => [...ROWS.map((r) => r[0] as string), 'Mudar idioma'].includes(l));
  expect(menu).toEqual([...ROWS.map((r) => r[0]), 'Mudar idioma']);
  // The switches: the app topics, then the category; only true shows on.
  const switches = page.getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.value]);
  // Videos and likes have no entry in the map and comments is false; all three show off.
  expect(switches).toEqual([
    ['Vídeos', false],
    ['Comentários', false],
    ['Curtidas', false],
    ['Notícias', true],
  ]);
});

test.each(ROWS)('"%s" stacks %s on the account tab', async (label, pageName) => {
  const { page } = await showAccountTab(signedInUser({ push: {} }));
  await act(async () => {
    fireEvent.press(page.getByRole('button', { name: label }));
  });
  expect(tabPages(4)).toEqual(['tab.root', pageName]);
});
