/*
 * Checks the profile's layout and options rules as plain functions, with users built in place and
 * neither transport nor rendering. Tables cover the expanded header height, its height while
 * scrolling and the option rows for a viewer and a shown user.
 */
import { Contact } from '@/models/club-parts';
import { User } from '@/models/user';

import { currentHeaderHeight } from '../ProfilePage';
import { headerHeight, moreRows } from '../profileState';

const withContact = (contact: Record<string, string> | undefined) =>
  new User({ id: 'u', contact: contact === undefined ? undefined : new Contact(contact) });

describe('the header height follows the contact links present', () => {
  // The first two rows reach 290 differently: one by the early return, the other with no link
  // found. The last gives 360 because a field counts unless it is undefined, so empty texts pass.
  test.each([
    ['no contact record', undefined, 290],
    ['a contact record with nothing set', {}, 290],
    ['web only', { web: 'https://a.example' }, 315],
    ['whatsapp only', { whatsapp: 'https://wa.example/1' }, 340],
    ['facebook only', { facebook: 'x' }, 340],
    ['twitter only', { twitter: 'x' }, 340],
    ['youtube only', { youtube: 'x' }, 340],
    ['instagram only', { instagram: 'x' }, 340],
    ['tiktok only', { tiktok: 'x' }, 340],
    ['web and one social link', { web: 'https://a.example', tiktok: 'x' }, 360],
    ['any text counts, an empty one too', { web: '', instagram: '' }, 360],
  ])('%s', (_name, contact, height) => {
    expect(headerHeight(withContact(contact))).toBe(height);
  });

  // The offset is subtracted within limits: 290 - 100 gives 190, 360 - 5000 stops at 60, and a
  // pull past the top (-40) stays at 315.
  test.each([
    [290, 0, 290],
    [290, 100, 190],
    [290, 191, 99],
    [360, 5000, 60],
    [315, -40, 315],
  ])('expanded %i scrolled by %i stands %i high', (expanded, offset, height) => {
    expect(currentHeaderHeight(expanded, offset)).toBe(height);
  });
});

describe('the options sheet rows', () => {
  const fan = new User({ id: 'me', token: 't' });
  const admin = new User({ id: 'boss', token: 't', admin: true });
  const other = new User({ id: 'other' });
  // Own profile means equal ids, not the same object. The verify row depends on the viewer's admin
  // being exactly true, so an administrator keeps it on the own profile too.
  test.each([
    ['own profile', fan, new User({ id: 'me' }), ['copiar_link']],
    ['another user', fan, other, ['copiar_link', 'bloquear_usuario', 'denunciar_usuario']],
    [
      'a blocked user',
      fan,
      new User({ id: 'other', blocked: true }),
      ['copiar_link', 'desbloquear_usuario', 'denunciar_usuario'],
    ],
    [
      'administrator on another user',
      admin,
      other,
      ['verificar_usuario', 'copiar_link', 'bloquear_usuario', 'denunciar_usuario'],
    ],
    [
      'administrator on a verified user',
      admin,
      new User({ id: 'other', checked: true }),
      ['remover_verificacao', 'copiar_link', 'bloquear_usuario', 'denunciar_usuario'],
    ],
    ['administrator on the own profile', admin, new User({ id: 'boss' }), ['verificar_usuario', 'copiar_link']],
    [
      'admin false is no administrator',
      new User({ id: 'me', admin: false }),
      other,
      ['copiar_link', 'bloquear_usuario', 'denunciar_usuario'],
    ],
  ])('%s', (_name, viewer, shown, keys) => {
    // Label keys are compared, in order, because block and unblock share the row name 'block' and
    // differ just in their label.
    expect(moreRows(viewer, shown).map((row) => row.labelKey)).toEqual(keys);
  });
});
