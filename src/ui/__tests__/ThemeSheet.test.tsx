/*
 * Tests the theme sheet as opened from the drawer menu and from the app bar. Each test renders the
 * whole app, opens the sheet through one of the openers and presses a choice. A recorder notes the
 * order in which the navigation bar and the theme change, since that order depends on the opener
 * for the two fixed choices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, setUpWorld, type ShellWorld } from '../../pages/testing/shellKit';

/**
 * The button names occur in more than one place, so queries are kept to the home tab's scaffold.
 */
const home = () => within(screen.getByTestId('scaffold.IndexHomeTabs'));

/** What happened, in order: "bar:<colour>" for the navigation bar, "mode:<choice>" for the theme. */
function recordSteps({ fakes, theme }: ShellWorld): string[] {
  // A theme listener may run more than once for one choice, so a mode equal to the last step is
  // dropped; the same mode after a bar step would still be recorded.
  const steps: string[] = [];
  fakes.navigationBar.subscribe((color) => steps.push(`bar:${color}`));
  theme.addListener(() => {
    const step = `mode:${theme.selectedTheme}`;
    if (steps.at(-1) !== step) steps.push(step);
  });
  return steps;
}

const openers = {
  // Leaves the drawer open beneath the sheet, which the first test relies on.
  menu: () => {
    fireEvent.press(home().getByRole('button', { name: 'Menu' }));
    fireEvent.press(within(screen.getByTestId('drawer')).getByRole('button', { name: 'Tema' }));
  },
  appBar: () => fireEvent.press(within(home().getByTestId('appBar')).getByRole('button', { name: 'Tema' })),
};

/**
 * Looked up afresh at each call, so it throws while no sheet is open.
 */
const sheet = () => within(screen.getByTestId('themeSheet'));

test('the sheet offers three choices over the open menu; a choice closes only the sheet', async () => {
  setUpWorld();
  await renderApp();
  openers.menu();
  expect(
    sheet()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['Desativado', 'Ativado', 'Usar as configurações do sistema']);
  fireEvent.press(sheet().getByRole('button', { name: 'Ativado' }));
  expect(screen.queryByTestId('themeSheet')).toBeNull();
  expect(screen.getByTestId('drawer')).toBeTruthy();
});

describe.each([
  ['menu', 'bar first'],
  ['appBar', 'theme first'],
] as const)("the %s's sheet sets the", (opener, order) => {
  test.each([
    ['Desativado', 'light', '#FFFFFF'],
    ['Ativado', 'dark', '#253341'],
  ])(`"%s": choice "%s" and bar %s, ${order}`, async (label, choice, color) => {
    const world = setUpWorld();
    await renderApp();
    // Recording starts after the app is drawn, so colours set during start-up are not among the
    // steps.
    const steps = recordSteps(world);
    openers[opener]();
    fireEvent.press(sheet().getByRole('button', { name: label }));
    const bar = `bar:${color}`;
    const mode = `mode:${choice}`;
    expect(steps).toEqual(opener === 'menu' ? [bar, mode] : [mode, bar]);
    expect(world.theme.selectedTheme).toBe(choice);
  });

  test.each([
    ['dark', '#253341'],
    ['light', '#FFFFFF'],
  ] as const)('"follow the system" while the system is %s: choice "" and bar %s', async (scheme, color) => {
    const world = setUpWorld();
    // Starts from a fixed choice, so that following the system is a real change of the selected
    // theme.
    world.theme.setAndUpdate('dark');
    act(() => world.fakes.appearance.set(scheme));
    await renderApp();
    const steps = recordSteps(world);
    openers[opener]();
    fireEvent.press(sheet().getByRole('button', { name: 'Usar as configurações do sistema' }));
    // The theme comes first here for both openers, unlike with the fixed choices: the empty choice
    // is set, then the bar takes the colour of the system's scheme.
    expect(steps).toEqual(['mode:', `bar:${color}`]);
    expect(world.theme.isDark).toBe(scheme === 'dark');
  });
});
