/*
 * Mounts the real OverlayHost and drives the dialogs and the snack bar through it, so a test
 * passes only when the text or button is on screen. The overlays, the translation table, the theme
 * and the route opener are shared outside the component tree; the hooks set them up before a test
 * and clear them after it. A test renders the host, opens something inside act, then presses
 * buttons or queries texts. The serverMessage table checks the choice of texts apart from the
 * drawing, and the snack bar tests move a fake clock instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { put, resetRegistry } from '../../controller/registry';
import { ThemeController } from '../../controller/ThemeController';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { AppTranslation } from '../../translation';
import { OverlayHost } from '../../ui/OverlayHost';
import { overlays, showSnack } from '../overlays';
import { Alert, closeTopDialog, serverMessage, setRouteOpener } from '../Alert';
import { ApiError } from '../apiError';
import { makeLocale } from '../locale';
import { tr, translations } from '../translations';

/**
 * Holds the fakes of the current test; the snack bar tests reach the clock through it.
 */
let fakes: FakePlatform;
let theme: ThemeController;
const alert = new Alert();

// The registry is emptied before the theme is put in, so the controller the dialogs find is the
// one this test holds. Table and locale are loaded again because some tests replace both.
beforeEach(() => {
  fakes = installFakePlatform();
  resetRegistry();
  theme = put(ThemeController, new ThemeController(), { permanent: true });
  translations.replaceTranslations(AppTranslation.translationsKeys);
  translations.setLocale(makeLocale('pt', 'BR'));
});

// The overlay list outlives a test, so a dialog left open (several tests leave one) would show up
// in the next test's host. Closing runs inside act because a host may still be mounted. The opener
// is cleared so that a later prompt cannot write into an earlier test's array.
afterEach(() => {
  act(() => overlays.closeAll());
  setRouteOpener(undefined);
  theme.dispose();
});

/**
 * getByRole throws on no match and on more than one, so each use also checks that exactly one such
 * button can be reached.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

describe('confirm', () => {
  test('shows the translated texts with "Cancelar" and "Sim"', () => {
    render(<OverlayHost />);
    act(() => alert.confirm('excluir_conta', 'confirmar', () => {}));
    expect(screen.getByText('Excluir conta')).toBeTruthy();
    expect(screen.getByText('Você tem certeza que deseja fazer isso?')).toBeTruthy();
    // The labels come in tree order and are compared as a whole list, which fixes "Cancelar"
    // before "Sim" and rules out a third button.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Cancelar', 'Sim']);
  });

  test('a text that is no key shows unchanged', () => {
    render(<OverlayHost />);
    act(() => alert.confirm('Apagar?', 'Isto não volta.', () => {}));
    expect(screen.getByText('Apagar?')).toBeTruthy();
    expect(screen.getByText('Isto não volta.')).toBeTruthy();
  });

  test('"Cancelar" closes without running the action', () => {
    const onYes = jest.fn();
    render(<OverlayHost />);
    act(() => alert.confirm('excluir_conta', 'confirmar', onYes));
    fireEvent.press(button('Cancelar'));
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('Excluir conta')).toBeNull();
  });

  test('"Sim" runs the action and leaves the dialog open unless the action closes it', () => {
    let runs = 0;
    render(<OverlayHost />);
    // The action only counts, so nothing in it closes the dialog; the title must still be there
    // after the press.
    act(() => alert.confirm('excluir_conta', 'confirmar', () => runs++));
    fireEvent.press(button('Sim'));
    expect(runs).toBe(1);
    expect(screen.getByText('Excluir conta')).toBeTruthy();

    // The first dialog is still open, so this one stacks on it. Its action is closeTopDialog
    // itself: the press removes "Excluir publicação" and leaves "Excluir conta", which shows that
    // one call closes one dialog.
    act(() => alert.confirm('excluir_post', 'confirmar', closeTopDialog));
    fireEvent.press(button('Sim'));
    expect(screen.queryByText('Excluir publicação')).toBeNull();
    expect(screen.getByText('Excluir conta')).toBeTruthy();
  });

  // Each row holds a function, not an element, because the barrier and the Modal exist only after
  // the test has rendered the host and opened the dialog. React Native reports Android's back
  // button to a Modal as requestClose.
  test.each<[string, () => void]>([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without running the action', (_name, dismiss) => {
    const onYes = jest.fn();
    render(<OverlayHost />);
    act(() => alert.confirm('excluir_conta', 'confirmar', onYes));
    dismiss();
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('Excluir conta')).toBeNull();
  });

  test('is drawn in the theme', () => {
    render(<OverlayHost />);
    act(() => alert.confirm('excluir_conta', 'confirmar', () => {}));
    expect(screen.getByTestId('dialog.card')).toHaveStyle({ backgroundColor: '#F1F1F1' });
    // The theme changes while the card is open, so the second colour can appear only if the open
    // dialog redraws.
    act(() => theme.setAndUpdate('dark'));
    expect(screen.getByTestId('dialog.card')).toHaveStyle({ backgroundColor: '#15202B' });
  });
});

describe('alertUser', () => {
  test('shows one "Ok", which closes the notice', () => {
    render(<OverlayHost />);
    act(() => alert.alertUser('id_invalida', 'informe_id_diferente'));
    expect(screen.getByText('ID inválida')).toBeTruthy();
    expect(screen.getByText('Informe uma ID diferente da sua')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ok']);
    fireEvent.press(button('Ok'));
    expect(screen.queryByText('ID inválida')).toBeNull();
  });

  test('stacks above a confirmation: only the top dialog is reachable, and closing closes the top', () => {
    render(<OverlayHost />);
    act(() => alert.confirm('excluir_conta', 'confirmar', () => {}));
    act(() => alert.alertUser('id_invalida', 'informe_id_diferente'));
    // The confirmation is still open underneath, but its button must not be found by role. After
    // "Ok" closes the notice, the same button can be found again.
    noButton('Cancelar');
    fireEvent.press(button('Ok'));
    expect(screen.queryByText('ID inválida')).toBeNull();
    expect(button('Cancelar')).toBeTruthy();
  });

  test('redraws its texts when the language changes', () => {
    render(<OverlayHost />);
    act(() => alert.alertUser('id_invalida', 'informe_id_diferente'));
    // The table and the locale change after the notice is open. The new title appears only because
    // the dialog keeps keys and looks them up on each draw; the button label "Ok" is a key as
    // well, and becomes "OK".
    act(() => {
      translations.addTranslations({ en_US: { id_invalida: 'Invalid ID', Ok: 'OK' } });
      translations.setLocale(makeLocale('en', 'US'));
    });
    expect(screen.getByText('Invalid ID')).toBeTruthy();
    expect(button('OK')).toBeTruthy();
  });
});

describe('the login prompt', () => {
  test('"Sim" closes it and opens "/login"', () => {
    const opened: string[] = [];
    // Records the paths instead of navigating, so the test can check both that "/login" was asked
    // for and that it was asked for once.
    setRouteOpener((path) => opened.push(path));
    render(<OverlayHost />);
    act(() => alert.loginPrompt());
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(screen.getByText('É preciso estar logado em sua conta, você gostaria de fazer isso?')).toBeTruthy();
    fireEvent.press(button('Sim'));
    expect(opened).toEqual(['/login']);
    expect(screen.queryByText('Fazer Login')).toBeNull();
  });

  test('"Cancelar" opens nothing', () => {
    const opened: string[] = [];
    setRouteOpener((path) => opened.push(path));
    render(<OverlayHost />);
    act(() => alert.loginPrompt());
    fireEvent.press(button('Cancelar'));
    expect(opened).toEqual([]);
    expect(screen.queryByText('Fazer Login')).toBeNull();
  });
});

describe('checkMessageServer', () => {
  const exit = (fields: Record<string, string | number>) => ({ Exit: fields });
  // Both codes are keys of the built-in table, which is what lets them win over a plain title and
  // info.
  const codes = { titleCode: 'id_invalida', messageCode: 'informe_id_diferente' };
  const texts = { title: 'Erro', info: 'Tente de novo' };

  // The title code decides which pair is used. When it is a key of the built-in table the two
  // codes are taken, and a missing message code then gives nothing, even with title and info
  // present. Otherwise title and info are used, and both must be there. The "toString" row keeps
  // the key test from accepting names every object inherits. An ApiError is read through its body,
  // so a failed request can carry the same message as an answer.
  test.each<[string, unknown, { titleKey: string; messageKey: string } | undefined]>([
    [
      'a known title code',
      exit({ ...codes, ...texts }),
      { titleKey: 'id_invalida', messageKey: 'informe_id_diferente' },
    ],
    [
      'an unknown title code',
      exit({ ...texts, titleCode: 'codigo_novo', messageCode: 'x' }),
      { titleKey: 'Erro', messageKey: 'Tente de novo' },
    ],
    [
      'an inherited name as the code',
      exit({ ...texts, titleCode: 'toString', messageCode: 'x' }),
      { titleKey: 'Erro', messageKey: 'Tente de novo' },
    ],
    ['a title alone', exit(texts), { titleKey: 'Erro', messageKey: 'Tente de novo' }],
    ['a known code without its message code', exit({ ...texts, titleCode: 'id_invalida' }), undefined],
    ['a title without info', exit({ title: 'Erro' }), undefined],
    ['info alone', exit({ info: 'Tente de novo' }), undefined],
    ['a title that is no text', exit({ title: 5, info: 'Tente de novo' }), undefined],
    ['an empty Exit', exit({}), undefined],
    ['no Exit', { data: { ok: true } }, undefined],
    ['an Exit that is no object', { Exit: 'Erro' }, undefined],
    ['a null Exit', { Exit: null }, undefined],
    ['an empty map', {}, undefined],
    [
      'a failed request with a body',
      new ApiError('status', 'failed', 400, exit({ ...codes })),
      { titleKey: 'id_invalida', messageKey: 'informe_id_diferente' },
    ],
    ['a failed request without a body', new ApiError('status', 'failed', 500), undefined],
    ['a transport failure', new ApiError('transport', 'no answer'), undefined],
    ['another error', new Error('boom'), undefined],
    ['a list', [exit(texts)], undefined],
    ['a text', 'Erro', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a number', 404, undefined],
  ])('%s', (_name, value, expected) => {
    expect(serverMessage(value)).toEqual(expected);
    // Stays undefined when no message is expected. Otherwise tr gives the drawn text:
    // "id_invalida" becomes "ID inválida", while "Erro" is no key and stays as it is.
    const shown = expected && [tr(expected.titleKey), tr(expected.messageKey)];
    render(<OverlayHost />);
    act(() => alert.checkMessageServer(value));
    // A notice has at least its "Ok" button, so finding no button at all means that no dialog
    // opened.
    if (shown === undefined) expect(screen.queryAllByRole('button')).toEqual([]);
    else for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  test('tests codes against the built-in table even when another table is active', () => {
    translations.replaceTranslations({ en_US: { sim: 'Yes' } });
    translations.setLocale(makeLocale('en', 'US'));
    render(<OverlayHost />);
    act(() => alert.checkMessageServer(exit({ ...codes, ...texts })));
    // The active table lacks the codes, so the lookup shows them as they are.
    expect(screen.getByText('id_invalida')).toBeTruthy();
    expect(screen.getByText('informe_id_diferente')).toBeTruthy();
    // Title and info were in the answer too. Their absence shows the codes were chosen although
    // the active table knows neither.
    expect(screen.queryByText('Erro')).toBeNull();
  });
});

describe('the snack bar', () => {
  test('shows its text for the time asked', () => {
    render(<OverlayHost />);
    act(() => showSnack('Clique duas vezes para sair', 2000));
    expect(screen.getByText('Clique duas vezes para sair')).toBeTruthy();
    // One millisecond short of the 2000 asked; the next advance of 1 reaches the limit exactly.
    act(() => fakes.clock.advance(1999));
    expect(screen.getByText('Clique duas vezes para sair')).toBeTruthy();
    act(() => fakes.clock.advance(1));
    expect(screen.queryByText('Clique duas vezes para sair')).toBeNull();
  });

  // The first bar would end at 2000. The second is shown at 1500 and so ends at 3500. The checks
  // fall at 2500, past the first one's end, and at 3500. A timer left over from the first bar
  // would take the second away too early.
  test("a new one replaces the shown one, and the old one's time does not end it", () => {
    render(<OverlayHost />);
    act(() => showSnack('primeiro', 2000));
    act(() => fakes.clock.advance(1500));
    act(() => showSnack('segundo', 2000));
    expect(screen.queryByText('primeiro')).toBeNull();
    act(() => fakes.clock.advance(1000));
    expect(screen.getByText('segundo')).toBeTruthy();
    act(() => fakes.clock.advance(1000));
    expect(screen.queryByText('segundo')).toBeNull();
  });

  test('is drawn in the theme', () => {
    // No act is needed here, since nothing is mounted yet.
    theme.setAndUpdate('dark');
    render(<OverlayHost />);
    act(() => showSnack('oi', 2000));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#15202B' });
  });
});
