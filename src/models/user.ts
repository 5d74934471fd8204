// The account record and the answers that carry users. A user holds the sign-in token, so it has no
// text form: nothing should be able to print it by accident.
import { Contact } from './club-parts';
import { bool, int, nested, object, text, walkingList } from './read';
import { cloneRecord, recordOf } from './record';

export const userFields = {
  id: text('_id'),
  userIdPush: text('userIdPush'),
  numPush: int('numPush'),
  token: text('token'),
  time: text('time'),
  name: text('name'),
  email: text('email'),
  avatar: text('avatar'),
  blocked: bool('blocked'),
  icon: text('icon'),
  cover: text('cover'),
  push: object('push'),
  admin: bool('admin'),
  linkConvite: text('linkConvite'),
  pontos: int('pontos'),
  pix: text('pix'),
  address: text('address'),
  numero: text('numero'),
  cep: text('cep'),
  date: text('date'),
  contact: nested('contact', () => Contact),
  checked: bool('checked'),
};

export class User extends recordOf(userFields, {
  writer: [
    'id',
    'userIdPush',
    'numPush',
    'token',
    'time',
    'name',
    'email',
    'avatar',
    'icon',
    'cover',
    'blocked',
    'push',
    'admin',
    'linkConvite',
    'pontos',
    'pix',
    'address',
    'numero',
    'cep',
    'date',
    'contact',
    'checked',
  ],
  readOrder: [
    'id',
    'userIdPush',
    'numPush',
    'token',
    'time',
    'name',
    'email',
    'avatar',
    'icon',
    'cover',
    'push',
    'linkConvite',
    'admin',
    'blocked',
    'pontos',
    'pix',
    'address',
    'numero',
    'cep',
    'date',
    'contact',
    'checked',
  ],
}) {
  /** A copy through JSON text; reader and writer share every key, so nothing is lost and nothing is shared. */
  clone(): User {
    return cloneRecord<User>(this, { fromJson: (o) => User.fromJson(o) });
  }
}

export const userModelFields = { user: nested('user', () => User) };

export class UserModel extends recordOf(userModelFields, { writer: ['user'] }) {}

export const usersLikeFields = { users: walkingList('users', () => User) };

export class UsersLike extends recordOf(usersLikeFields, { writer: ['users'] }) {}
