/*
 * Drives the rendered profile header through its buttons and checks what reaches the fake picker,
 * the fake transport and the signed-in user. Each test begins with start, which builds the fakes,
 * draws the header and returns the resolvers of the uploads that are still open. A picture then
 * goes through pick, waits under its send and discard buttons, and is uploaded only on a press.
 * Because the routes answer when the test says so, the state during an upload can be examined
 * before the result lands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { json, settle } from '@/controller/testing/authKit';
import type { HttpRequest, HttpResponse } from '@/platform';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { ProfileHeader } from '../ProfileHeader';

/**
 * Replaced by start in each test and shared with the helpers below, so start has to run before
 * pick or the teardown uses it.
 */
let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * The address is the same for each size; only width and height matter to the crop. The "as const"
 * keeps kind a literal type instead of a plain string.
 */
const photo = (width: number, height: number) => ({ uri: 'file:///photo.jpg', kind: 'image' as const, width, height });

/** Uploads wait until the test answers them. */
function start() {
  // Empty at first: an entry appears only when the request for that path reaches its route.
  // Answering too early through "?." does nothing, and the later expectations then fail.
  const pending: Record<string, (answer: HttpResponse) => void> = {};
  // Gives a route handler that stores the resolve function of its promise under the path. A second
  // request for the same path would overwrite the first resolver.
  const wait = (path: string) => (_r: HttpRequest) => new Promise<HttpResponse>((resolve) => (pending[path] = resolve));
  // The old avatar and cover addresses let a test tell a kept picture from a replaced one, and the
  // token comes back in the Authorization header of the uploads.
  ui = setUpCoreUi({
    user: {
      _id: 'u1',
      name: 'Torcedor',
      token: 'tok-1',
      avatar: 'https://x.test/old.jpg',
      cover: 'https://x.test/c.jpg',
    },
    routes: { 'POST /settings/avatar': wait('avatar'), 'POST /settings/cover': wait('cover') },
  });
  // The overlay host stands beside the header because the tests also press the source buttons,
  // "Galeria" and "Câmera", on the same screen.
  render(
    <View>
      <ProfileHeader />
      <OverlayHost />
    </View>,
  );
  // The object itself is returned, so resolvers stored after this point are visible to the test.
  return pending;
}

/**
 * The query form gives null for a missing button, which lets a test assert its absence; the
 * getByRole used for presses throws instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * The picker's answer has to be set before the source is pressed, since that press starts the
 * pick. Settling inside act lets pick, crop and the move to status 1 finish before the test goes
 * on.
 */
async function pick(edit: string, width: number, height: number) {
  ui.fakes.picker.willPick(photo(width, height));
  fireEvent.press(screen.getByRole('button', { name: edit }));
  fireEvent.press(screen.getByRole('button', { name: 'Galeria' }));
  await act(settle);
}

test('each picture is cropped to its own largest size as a JPEG of quality 90', async () => {
  start();
  await pick('Alterar avatar', 4000, 3000);
  await pick('Alterar foto de capa', 4000, 3000);
  // The crops are listed in call order: the avatar first, then the cover.
  const crops = ui.fakes.picker.crops.map((c) => [c.options.maxWidth, c.options.maxHeight, c.options.quality]);
  expect(crops).toEqual([
    [600, 600, 0.9],
    [1100, 700, 0.9],
  ]);
  // The picture is scaled by the smaller of the two ratios. For the avatar 600/4000 = 0.15 beats
  // 600/3000 = 0.2, giving 600 by 450; for the cover 700/3000 = 0.233 beats 1100/4000 = 0.275,
  // giving 933 by 700.
  expect(ui.fakes.events.filter((e) => e.type === 'media.crop')).toEqual([
    { type: 'media.crop', width: 600, height: 450 },
    { type: 'media.crop', width: 933, height: 700 },
  ]);
  // The rear camera is named even for the gallery, because choose passes the same options for both
  // sources.
  expect(ui.fakes.picker.picks.map((p) => [p.source, p.media, p.camera])).toEqual([
    ['gallery', 'image', 'rear'],
    ['gallery', 'image', 'rear'],
  ]);
});

test('a cancelled pick changes nothing; the close icon of a picked avatar discards it without the sheet', async () => {
  start();
  // A null pick makes choose return before the crop, so the slot stays at status 0 and no send
  // button appears.
  ui.fakes.picker.willPick(null);
  fireEvent.press(screen.getByRole('button', { name: 'Alterar avatar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Câmera' }));
  await act(settle);
  expect(ui.fakes.picker.picks[0]?.source).toBe('camera');
  expect(button('Enviar avatar')).toBeNull();

  await pick('Alterar avatar', 800, 800);
  expect(button('Enviar avatar')).toBeTruthy();
  // For a waiting picture discard resets the slot and gives true; the sheet of sources must stay
  // closed, which the last expectation checks by its test id.
  fireEvent.press(screen.getByRole('button', { name: 'Descartar avatar' }));
  expect(button('Enviar avatar')).toBeNull();
  expect(screen.queryByTestId('profileHeader.sources')).toBeNull();
});

test('the two pictures keep their own status through redraws and each other’s upload', async () => {
  const pending = start();
  await pick('Alterar foto de capa', 2000, 1000);
  // Settling lets the request reach its route, so pending.cover exists from here on. The cover's
  // slot stays at status 6 until the test answers.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar foto de capa' }));
    await settle();
  });
  // The cover uploads: its buttons give way to the spinner.
  expect(button('Enviar foto de capa')).toBeNull();
  expect(button('Descartar foto de capa')).toBeNull();

  // An avatar picked meanwhile brings back none of the cover's buttons, and survives a redraw of the user.
  await pick('Alterar avatar', 800, 800);
  // A clone with the same data replaces the user. The picked avatar lives in the header's own
  // state and not in the user, so it has to survive.
  await act(async () => {
    await ui.auth.setDataUserAndUpdate(ui.auth.user.clone());
  });
  expect(button('Enviar avatar')).toBeTruthy();
  expect(button('Enviar foto de capa')).toBeNull();

  // The cover's answer lands: the user takes its address, and the avatar still waits for its upload.
  await act(async () => {
    // Only the cover's slot returns to idle here; the avatar's slot is a separate entry and keeps
    // its status 1.
    pending.cover?.(json({ cover: 'https://x.test/new-cover.jpg' }));
    await settle();
  });
  expect(ui.auth.user.cover).toBe('https://x.test/new-cover.jpg');
  expect(button('Alterar foto de capa')).toBeTruthy();
  expect(button('Enviar avatar')).toBeTruthy();

  // While the avatar uploads its buttons are gone; a second press cannot send it twice.
  fireEvent.press(screen.getByRole('button', { name: 'Enviar avatar' }));
  await act(settle);
  expect(button('Enviar avatar')).toBeNull();
  expect(button('Alterar avatar')).toBeNull();
  // The answer is a 500, so no new address reaches the user. The finally block of upload still
  // empties the slot, which brings the edit button back.
  await act(async () => {
    pending.avatar?.(json({ Exit: { title: 'Erro' } }, 500));
    await settle();
  });
  // A failed upload keeps the old avatar and drops the pick.
  expect(ui.auth.user.avatar).toBe('https://x.test/old.jpg');
  expect(button('Alterar avatar')).toBeTruthy();
  // Exactly two uploads, in the order they were sent, also shows that no press sent a picture
  // twice.
  const uploads = ui.fakes.transport.requests.filter((r) => r.url.includes('/settings/'));
  expect(uploads.map((r) => [new URL(r.url).pathname, r.headers?.Authorization])).toEqual([
    ['/api/v1/settings/cover', 'Bearer tok-1'],
    ['/api/v1/settings/avatar', 'Bearer tok-1'],
  ]);
});

test('an accepted avatar sets the avatar and the icon, announced and stored', async () => {
  const pending = start();
  await pick('Alterar avatar', 600, 600);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar avatar' }));
  // The first settle is needed: without it the request might not have reached the route, and the
  // optional call would skip the answer silently.
  await act(async () => {
    await settle();
    pending.avatar?.(json({ avatar: 'https://x.test/a.jpg', icon: 'https://x.test/i.jpg' }));
    await settle();
  });
  // An avatar answer carries two addresses, and upload copies both; a cover answer changes the
  // cover alone.
  expect([ui.auth.user.avatar, ui.auth.user.icon]).toEqual(['https://x.test/a.jpg', 'https://x.test/i.jpg']);
  expect(ui.fakes.secure.snapshot().user).toContain('https://x.test/a.jpg');
  // A file part is shown by its type and a plain field by its name. If the body were a string, the
  // expression would give false and the comparison would fail.
  const body = ui.fakes.transport.requests.at(-1)?.body;
  expect(typeof body === 'object' && body.fields.map((f) => ('file' in f ? `file:${f.file.type}` : f.name))).toEqual([
    'file:image/jpeg',
    'content',
    'title',
    'language',
  ]);
});
