// Multipart bodies as each platform's fetch wants them.
import type { MultipartForm } from './types';

/** React Native uploads a file from an object naming its local address; its FormData reads the file itself. */
export async function phoneFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.fields) {
    if ('file' in field) {
      const file = { uri: field.file.uri, name: field.file.name, type: field.file.type };
      data.append(field.name, file as unknown as Blob);
    } else {
      data.append(field.name, field.value);
    }
  }
  return data;
}

/** Browsers need the file's bytes: its blob: or data: address is read first. */
export function webFormData(readFile: (uri: string) => Promise<Blob> = readBlob) {
  return async (form: MultipartForm): Promise<FormData> => {
    const data = new FormData();
    for (const field of form.fields) {
      if ('file' in field) {
        const blob = await readFile(field.file.uri);
        data.append(field.name, new Blob([blob], { type: field.file.type }), field.file.name);
      } else {
        data.append(field.name, field.value);
      }
    }
    return data;
  };
}

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}
