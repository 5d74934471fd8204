/*
 * Renders an article's comments beside an overlay host, against a faked transport that answers an
 * empty list, and checks the path asked and what is shown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { apiPath, json, settle } from '../../../controller/testing/authKit';
import { overlays } from '../../../services/overlays';
import { OverlayHost } from '../../OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { CommentsArticle } from '../CommentsArticle';

let ui: CoreUi;
// `overlays` is shared by the whole module, so it is emptied inside `act`, while the kit still
// stands.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

test('an article’s comments come from "news/comments", inline, with the invitation when there are none', async () => {
  ui = setUpCoreUi();
  // Other paths get a 404, so a wrong base could not produce the empty notice.
  ui.fakes.transport.answer((request) =>
    apiPath(request) === '/news/comments/get' ? json({ comments: [] }) : json({}, 404),
  );
  render(
    <>
      <CommentsArticle idMain="a1" />
      <OverlayHost />
    </>,
  );
  await act(settle);
  // The exact list also proves that nothing else was requested.
  expect(ui.fakes.transport.requests.map(apiPath)).toEqual(['/news/comments/get']);
  expect(screen.getByRole('header', { name: 'Comentários' })).toBeTruthy();
  // Inline: no cross to close it.
  expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  expect(screen.getByText('Seja o primeiro a fazer um comentário')).toBeTruthy();
});
