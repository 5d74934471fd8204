// The contact form's checks: each field only has to hold some text (spaces count); the back-end decides
// whether an e-mail address is one.
import { trParams, tr } from '../../services/translations';

export interface ContactFields {
  email: string;
  name: string;
  message: string;
}

export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

/** The error under each empty field, "Informe seu …"; an empty map when the form may be sent. */
export function contactErrors(fields: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  if (fields.email === '') errors.email = trParams('informe_seu', { name: 'e-mail' });
  if (fields.name === '') errors.name = trParams('informe_seu', { name: tr('nome') });
  if (fields.message === '') errors.message = trParams('informe_seu', { name: tr('mensagem') });
  return errors;
}
