/**
 * Adds a local file to a multipart form. React Native's FormData takes the
 * file as {uri, name, type} and reads it itself while sending.
 */
import type { UploadFileRecord } from './uploadFileRecord';

export async function appendFilePart(form: FormData, field: string, file: UploadFileRecord): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type });
}
