/*
 * Checks the required-field messages in Portuguese, first for one text at a time and then for a
 * form's values against a map of named fields. Both parts need the translations loaded in
 * `beforeAll`, since the message is a translated text with the field's name put in.
 */
import { makeLocale } from '@/services/locale';
import { translations } from '@/services/translations';
import { ptBR } from '@/translation';
import { requiredMessage, validateFields } from '../validators';

beforeAll(() => {
  translations.replaceTranslations({ pt_BR: ptBR });
  translations.setLocale(makeLocale('pt', 'BR'));
});

test.each([
  ['', 'e-mail', 'Informe seu e-mail'],
  ['', 'Senha', 'Informe seu Senha'],
  ['', 'código', 'Informe seu código'],
  // Only the empty text is refused: spaces are text, and the e-mail's form is the server's matter.
  [' ', 'e-mail', undefined],
  ['não é e-mail', 'e-mail', undefined],
  ['x', 'Senha', undefined],
])('requiredMessage(%j, %j) is %j', (text, name, expected) => {
  expect(requiredMessage(text, name)).toBe(expected);
});

test('only the named fields are checked, each with its own name', () => {
  const values = { email: '', password: '', code: '123' };
  // `password` is empty too, but it is not named here and gets no message; `code` holds '123' and
  // passes below.
  expect(validateFields(values, { email: 'e-mail' })).toEqual({ email: 'Informe seu e-mail' });
  expect(validateFields(values, { email: 'e-mail', password: 'Senha', code: 'código' })).toEqual({
    email: 'Informe seu e-mail',
    password: 'Informe seu Senha',
  });
  expect(validateFields({ email: 'a', password: ' ' }, { email: 'e-mail', password: 'Senha' })).toEqual({});
});
