// The access pages' fields reject only empty texts: "Informe seu" and the field's name. Spaces count as text
// and nothing is trimmed, since e-mail and password go to the server exactly as typed.
import { trParams } from '@/services/translations';

/** The message for an empty text, or undefined when the text is accepted. */
export function requiredMessage(text: string, name: string): string | undefined {
  return text === '' ? trParams('informe_seu', { name }) : undefined;
}

/** The messages of the fields that fail, by field key; an empty map when every field passes. */
export function validateFields<K extends string>(
  values: Readonly<Record<K, string>>,
  names: Readonly<Partial<Record<K, string>>>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(names) as K[]) {
    const message = requiredMessage(values[key], names[key] ?? '');
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}
