// Small shared records: the server message, the upload answer, the institutional pages and the stored
// credentials.
import { Contact } from './club-parts';
import { bool, nested, text, writeFields, type Field, type FieldValues } from './read';
import { recordOf, type RecordInstance, type RecordShape } from './record';

export const exitFields = {
  title: text('title'),
  info: text('info'),
  titleCode: text('titleCode'),
  messageCode: text('messageCode'),
};

export class Exit extends recordOf(exitFields, { writer: ['title', 'info', 'titleCode', 'messageCode'] }) {}

export const dataResApiFields = {
  ok: bool('ok'),
  avatar: text('avatar'),
  contact: nested('contact', () => Contact),
};

export class DataResApi extends recordOf(dataResApiFields, { writer: ['ok', 'avatar', 'contact'] }) {}

export const resApiFields = {
  exit: nested('Exit', () => Exit),
  data: nested('data', () => DataResApi),
};

export class ResApi extends recordOf(resApiFields, { writer: ['exit', 'data'] }) {}

export const uploadFields = {
  id: text('_id'),
  avatar: text('avatar'),
  cover: text('cover'),
  icon: text('icon'),
  url: text('url'),
};

export class Upload extends recordOf(uploadFields, { writer: ['id', 'avatar', 'cover', 'icon', 'url'] }) {}

export const institucionalFields = {
  id: text('_id'),
  content: text('content'),
  description: text('description'),
  title: text('title'),
};

export class Institucional extends recordOf(institucionalFields, {
  writer: ['id', 'content', 'description', 'title'],
}) {}

// The credentials are filled from secure storage, never read from an answer: the fields carry keys for the
// writer only, and the class has no reader and no text form (it holds the password).
export const loginFields = {
  email: { key: 'email' } as Field<string>,
  password: { key: 'password' } as Field<string>,
};

type LoginValues = FieldValues<typeof loginFields>;

export class Login implements RecordInstance, LoginValues {
  static readonly fields = loginFields;
  static readonly shape: RecordShape<typeof loginFields> = { writer: ['email', 'password'] };

  email?: string;
  password?: string;

  constructor(init?: LoginValues) {
    if (init?.email !== undefined) this.email = init.email;
    if (init?.password !== undefined) this.password = init.password;
  }

  toJson(): Record<string, unknown> {
    return writeFields(loginFields, this, Login.shape.writer);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
