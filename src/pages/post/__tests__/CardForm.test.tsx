/*
 * Drives the post form as a user would, by labels and button names, and checks what reaches the
 * fake transport and what the form shows afterwards. Each test starts with openForm, which builds
 * the fake app, maps routes to answers and renders the form beside the overlay host, where dialogs
 * and sheets appear. The press helper then waits for pending work, so the expectations can follow
 * it directly. The groups cover the order of the checks before sending, the poll editor, posting
 * as the club, and photos and videos, which go to a different route from plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '@/controller/testing/authKit';
import type { JsonObject } from '@/models/json/value';
import type { HttpRequest } from '@/platform';
import { textAnswer } from '@/platform/testing/fakeTransport';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { CardForm } from '../CardForm';

/**
 * An ordinary signed-in user; the token is the one expected in the Authorization header. ADMIN
 * differs by its admin flag alone, so club mode can depend on nothing else.
 */
const FAN = { _id: 'u1', token: 'tok-1', name: 'Fan', avatar: null };
const ADMIN = { ...FAN, admin: true };

/**
 * Set by openForm and taken down after each test, so a test has to call openForm before it uses
 * any helper that reads ui.
 */
let ui: CoreUi;
/**
 * Stands in for the form's updatePosts callback. A call means the form asked the feed to reload,
 * and openForm makes a new mock so counts start at zero.
 */
let posted: jest.Mock;
afterEach(() => {
  // The overlays object is shared by the tests in this file, so a dialog left open is closed
  // before the next form renders. It runs in act because closing can redraw the host.
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * The promise form lets a test hold an answer back and look at the form while the request is under
 * way.
 */
type Answer = ReturnType<typeof json> | Promise<ReturnType<typeof json>>;

/**
 * Without a user the fake app is set up with neither user nor club info, which is the guest case.
 * The routes are keyed by method and path, such as "POST /feed/save".
 */
async function openForm(user?: JsonObject, routes: Record<string, (r: HttpRequest) => Answer> = {}) {
  ui = setUpCoreUi(
    user === undefined ? {} : { user, info: { _id: 'app', name: 'Coruja', uri: 'coruja', avatar: '/club.png' } },
  );
  ui.auth.infoMain = ui.auth.info;
  ui.auth.lang = 'pt_BR';
  // A request that a test did not list gets a 404 with an empty object, so a forgotten route shows
  // up as a failed post and not as a hanging one.
  ui.fakes.transport.answer((request) => {
    const handler = routes[`${request.method} ${apiPath(request)}`];
    return handler ? handler(request) : textAnswer(404, '{}');
  });
  posted = jest.fn();
  render(
    <>
      <CardForm updatePosts={posted} />
      <OverlayHost />
    </>,
  );
  // Lets the work started by mounting finish before the test touches the form.
  await act(settle);
}

/**
 * getByRole throws when no button or more than one has the name, so each press also checks that
 * exactly one such button is on screen.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * The label has to match in full, and the content field's label changes with the attachment: after
 * attachPhoto it is found as "Diga algo sobre esta foto".
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const requests = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
const okDialog = async () => press('Ok');

/**
 * The fake picker is told its answer first, since the pick happens on the second press: the first
 * opens the sheet and "Galeria" chooses the source.
 */
async function attachPhoto() {
  ui.fakes.picker.willPick({ uri: 'file:///pics/IMG_1.HEIC', kind: 'image', width: 4000, height: 3000 });
  await press('Anexar foto');
  await press('Galeria');
}

describe('sendPost, its checks in order', () => {
  test('a guest gets the login prompt, whatever the form holds', async () => {
    await openForm();
    // The content is empty as well, so seeing the login prompt shows that the guest check comes
    // before the content check.
    type('O que está acontecendo?', '');
    await press('Publicar');
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(ui.fakes.transport.requests).toHaveLength(0);
  });

  test('empty content is refused; blanks pass', async () => {
    await openForm(FAN, { 'POST /feed/save': () => json({}) });
    await press('Publicar');
    expect(screen.getByText('Conteúdo vazio')).toBeTruthy();
    expect(screen.getByText('Informe o conteúdo de sua postagem')).toBeTruthy();
    await okDialog();
    // Three spaces are enough to pass. The one request counted below comes from this press, since
    // the refused one sent nothing.
    type('O que está acontecendo?', '   ');
    await press('Publicar');
    expect(requests('/feed/save')).toHaveLength(1);
  });

  test('an empty option stops the post; content is checked before the poll', async () => {
    await openForm(FAN, { 'POST /feed/save': () => json({}) });
    await press('Criar enquete');
    // At this point both faults are present, no content and two empty options; the dialog that
    // appears tells which check runs first.
    await press('Publicar');
    expect(screen.getByText('Conteúdo vazio')).toBeTruthy();
    await okDialog();
    type('O que está acontecendo?', 'Quem vence?');
    // The second option stays empty, so one blank field is enough to stop the post.
    type('Opção 1', 'Nós');
    await press('Publicar');
    expect(screen.getByText('Sua enquete não pode ter campos vazio')).toBeTruthy();
    expect(requests('/feed/save')).toHaveLength(0);
  });

  test('the text road: the body in its order, then the form empties and the feed reloads', async () => {
    await openForm(FAN, { 'POST /feed/save': () => json({ posts: [] }) });
    await press('Criar enquete');
    type('O que está acontecendo?', 'Quem vence?');
    type('Opção 1', 'Nós');
    type('Opção 2', 'Eles');
    await press('Publicar');
    const [request] = requests('/feed/save');
    const body = bodyOf(request);
    // Object.keys follows insertion order, so this pins the order in which the form builds the
    // body. Keys after the sixth are left open.
    expect(Object.keys(body).slice(0, 6)).toEqual(['content', 'title', 'dateEnquete', 'opcs', 'token', 'language']);
    expect(body).toMatchObject({
      content: 'Quem vence?',
      title: '',
      opcs: '[{"id":0,"txt":"Nós"},{"id":1,"txt":"Eles"}]',
    });
    // The end date goes as text with a space where ISO 8601 has a T, with milliseconds and a
    // closing Z, for example "2026-12-20 18:30:00.000Z".
    expect(body.dateEnquete).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
    // The club's id is absent from a post made in the user's own name; the club mode test below
    // shows it present.
    expect(body.idTime).toBeUndefined();
    expect(request?.headers?.Authorization).toBe('Bearer tok-1');
    expect(posted).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('O que está acontecendo?').props.value).toBe('');
    // The poll is closed, not merely emptied: its fields are gone from the screen.
    expect(screen.queryByLabelText('Opção 1')).toBeNull();
  });

  test('while a post goes, send, the media buttons and the poll do nothing', async () => {
    // Begins as a function that does nothing so that the variable is assigned for the type
    // checker; the route handler replaces it with the promise's resolve once the request arrives.
    let answer: (value: ReturnType<typeof json>) => void = () => undefined;
    await openForm(FAN, { 'POST /feed/save': () => new Promise((resolve) => (answer = resolve)) });
    type('O que está acontecendo?', 'Bom dia');
    await press('Publicar');
    expect(screen.getByRole('button', { name: 'Enviando publicação' })).toBeTruthy();
    // The send button has taken a new name while the post goes, so it is pressed under that name.
    // It can still be pressed, but the request count stays at one.
    await press('Enviando publicação');
    await press('Anexar foto');
    await press('Criar enquete');
    expect(requests('/feed/save')).toHaveLength(1);
    expect(screen.queryByTestId('post.form.files')).toBeNull();
    expect(screen.queryByLabelText('Opção 1')).toBeNull();
    // Answering inside act lets the state changes that follow be applied before the button is
    // looked up again.
    await act(async () => {
      answer(json({}));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Publicar' })).toBeTruthy();
  });

  test('a failed text post shows the server message and keeps everything', async () => {
    await openForm(FAN, {
      'POST /feed/save': () => json({ Exit: { title: 'Bloqueado', info: 'Você não pode publicar' } }, 403),
    });
    type('O que está acontecendo?', 'Bom dia');
    await press('Publicar');
    expect(screen.getByText('Você não pode publicar')).toBeTruthy();
    // The text survives the refusal, so the user can correct it and send again; updatePosts is not
    // called, as nothing was saved.
    expect(screen.getByLabelText('O que está acontecendo?').props.value).toBe('Bom dia');
    expect(posted).not.toHaveBeenCalled();
  });
});

describe('the poll editor', () => {
  test('two fields without crosses, a cross from the third, no add button at five', async () => {
    await openForm(FAN);
    await press('Criar enquete');
    // The pattern matches the numbered fields only, not the buttons for adding or removing an
    // option. The count goes from 2 to 3 with the first add, and to 5 after two more.
    expect(screen.getAllByLabelText(/^Opção \d$/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Remover opção' })).toBeNull();
    await press('Adicionar opção');
    expect(screen.getAllByRole('button', { name: 'Remover opção' })).toHaveLength(1);
    await press('Adicionar opção');
    await press('Adicionar opção');
    expect(screen.getAllByLabelText(/^Opção \d$/)).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Adicionar opção' })).toBeNull();
  });

  test('labels are fixed when a field is made: removing the third of four keeps 1, 2, 4, and the next is 4 too', async () => {
    await openForm(FAN);
    await press('Criar enquete');
    await press('Adicionar opção');
    await press('Adicionar opção');
    // The first two fields have no cross, so with four fields there are two crosses and index 0
    // belongs to the third field.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover opção' })[0]!);
    await act(settle);
    expect(screen.getAllByLabelText(/^Opção \d$/).map((f) => f.props.accessibilityLabel)).toEqual([
      'Opção 1',
      'Opção 2',
      'Opção 4',
    ]);
    // A new label is the number of fields plus one: three are left, so the new one is 4, the same
    // as the field that kept that label. Labels are therefore no unique key for options.
    await press('Adicionar opção');
    expect(screen.getAllByLabelText(/^Opção \d$/).map((f) => f.props.accessibilityLabel)).toEqual([
      'Opção 1',
      'Opção 2',
      'Opção 4',
      'Opção 4',
    ]);
  });

  test('the end date steps without a confirm; the labels follow', async () => {
    await openForm(FAN);
    await press('Criar enquete');
    const date = screen.getByRole('button', { name: /^Data de término / });
    // The text is copied before the press, because the button is looked up again afterwards and
    // its label holds the date.
    const before = date.props.accessibilityLabel as string;
    fireEvent.press(date);
    await act(settle);
    await press('Aumentar Dia');
    // Only a change is asserted, not the new date, so the test does not depend on the day it runs.
    expect(screen.getByRole('button', { name: /^Data de término / }).props.accessibilityLabel).not.toBe(before);
  });
});

describe('club mode', () => {
  test('an administrator long-presses the avatar: the push title shows and is sent with idTime', async () => {
    await openForm(ADMIN, { 'POST /feed/save': () => json({}) });
    fireEvent(screen.getByRole('button', { name: 'Publicar como o clube' }), 'longPress');
    await act(settle);
    type('titulo_push', 'Gol!');
    // This second long press turns the mode off and hides the title. The third brings it back, and
    // since the title is not typed again, the "Gol!" sent below shows that its text outlived the
    // hiding.
    fireEvent(screen.getByRole('button', { name: 'Publicar como o clube' }), 'longPress');
    await act(settle);
    expect(screen.queryByLabelText('titulo_push')).toBeNull();
    fireEvent(screen.getByRole('button', { name: 'Publicar como o clube' }), 'longPress');
    await act(settle);
    type('O que está acontecendo?', 'Hoje tem jogo');
    await press('Publicar');
    // The idTime sent is the uri from the club info, "coruja", and not its _id, "app".
    expect(bodyOf(requests('/feed/save')[0])).toMatchObject({ title: 'Gol!', idTime: 'coruja' });
    // The mode stays after a post.
    expect(screen.getByLabelText('titulo_push')).toBeTruthy();
  });

  test('a user who is no administrator gets nothing from the long press', async () => {
    await openForm(FAN);
    // The button exists for this user too, otherwise the lookup would throw; only the long press
    // has no effect.
    fireEvent(screen.getByRole('button', { name: 'Publicar como o clube' }), 'longPress');
    await act(settle);
    expect(screen.queryByLabelText('titulo_push')).toBeNull();
  });
});

describe('media', () => {
  test('a photo is cropped to 1200 × 1200 as a JPEG 90 and sent by the media road, even without text', async () => {
    await openForm(FAN, { 'POST /feed/upload': () => json({ _id: 'm1' }) });
    await attachPhoto();
    // The picked image is 4000 × 3000, over both limits. The numbers are checked on the crop
    // request made to the picker, not on a resulting file.
    expect(ui.fakes.picker.crops[0]?.options).toMatchObject({ maxWidth: 1200, maxHeight: 1200, quality: 0.9 });
    expect(screen.getByLabelText('Diga algo sobre esta foto')).toBeTruthy();
    await press('Publicar');
    const [request] = requests('/feed/upload');
    expect(request?.body).toMatchObject({ kind: 'multipart' });
    // A multipart body holds a list of named fields, so values are found by name; the file's type
    // is JPEG although the picked file ended in HEIC.
    const fields = (request?.body as { fields: { name: string; value?: string; file?: { type: string } }[] }).fields;
    expect(fields.find((f) => f.name === 'file')?.file?.type).toBe('image/jpeg');
    // Empty content is accepted here, unlike on the text road, because the photo is the content.
    // Without a poll opcs is still sent, as an empty string.
    expect(fields.find((f) => f.name === 'content')?.value).toBe('');
    expect(fields.find((f) => f.name === 'opcs')?.value).toBe('');
    expect(posted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('post.form.photo')).toBeNull();
  });

  test('a failed upload keeps the text and the photo and says so', async () => {
    await openForm(FAN, {
      'POST /feed/upload': () => json({ Exit: { title: 'Erro', info: 'Falha no envio' } }, 500),
    });
    await attachPhoto();
    type('Diga algo sobre esta foto', 'Olha isso');
    await press('Publicar');
    expect(screen.getByText('Falha no envio')).toBeTruthy();
    expect(screen.getByTestId('post.form.photo')).toBeTruthy();
    expect(screen.getByLabelText('Diga algo sobre esta foto').props.value).toBe('Olha isso');
    expect(posted).not.toHaveBeenCalled();
  });

  test('an upload that fails without a message still tells the user', async () => {
    // The answer is HTML, not JSON, so it holds no message to show and the form falls back to its
    // general text.
    await openForm(FAN, { 'POST /feed/upload': () => textAnswer(502, '<html></html>') });
    await attachPhoto();
    await press('Publicar');
    expect(screen.getByText('Algo de errado aconteceu')).toBeTruthy();
    expect(screen.getByTestId('post.form.photo')).toBeTruthy();
  });

  test('a poll opened first goes with the photo; an empty option stops it before any request', async () => {
    await openForm(FAN, { 'POST /feed/upload': () => json({}) });
    // The poll has to be opened before the photo is attached; once a photo is there the poll
    // button does nothing, as the next test shows.
    await press('Criar enquete');
    await attachPhoto();
    type('Opção 1', 'Sim');
    await press('Publicar');
    expect(screen.getByText('Sua enquete não pode ter campos vazio')).toBeTruthy();
    expect(requests('/feed/upload')).toHaveLength(0);
    await okDialog();
    type('Opção 2', 'Não');
    // The same form is sent again after the refusal: the photo and the first option were kept, and
    // filling the second is enough.
    await press('Publicar');
    const fields = (requests('/feed/upload')[0]?.body as { fields: { name: string; value?: string }[] }).fields;
    expect(fields.find((f) => f.name === 'opcs')?.value).toBe('[{"id":0,"txt":"Sim"},{"id":1,"txt":"Não"}]');
  });

  test('with a photo attached the video sheet attaches nothing, and the poll cannot open', async () => {
    await openForm(FAN);
    await attachPhoto();
    ui.fakes.picker.willPick({ uri: 'file:///v/clip.mp4', kind: 'video', width: 1, height: 1 });
    await press('Anexar vídeo');
    await press('Galeria');
    // The one pick is the photo's own. Pressing "Galeria" in the video sheet did not reach the
    // picker, although a video was ready.
    expect(ui.fakes.picker.picks).toHaveLength(1);
    await press('Criar enquete');
    expect(screen.queryByLabelText('Opção 1')).toBeNull();
  });

  test('a video gets its preview; the cross removes it', async () => {
    await openForm(FAN);
    ui.fakes.picker.willPick({ uri: 'file:///v/clip.MOV', kind: 'video', width: 1, height: 1, fileName: 'clip.MOV' });
    await press('Anexar vídeo');
    await press('Câmera');
    // The source follows the button pressed in the sheet, and recording is limited to 600 seconds.
    expect(ui.fakes.picker.picks[0]).toMatchObject({ source: 'camera', media: 'video', maxDurationSec: 600 });
    expect(screen.getByTestId('post.form.video')).toBeTruthy();
    expect(screen.getByLabelText('Diga algo sobre este vídeo')).toBeTruthy();
    await press('Remover vídeo');
    expect(screen.queryByTestId('post.form.video')).toBeNull();
    // With the video gone the content field goes back to its first label, the one used when
    // nothing is attached.
    expect(screen.getByLabelText('O que está acontecendo?')).toBeTruthy();
  });
});
