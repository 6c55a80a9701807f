/**
 * Adds a local file to a multipart form in the browser, whose FormData needs
 * the file's bytes: the address (a blob:, data: or http: URL) is read into a
 * Blob of the given media type and sent under the given file name.
 */
import type { UploadFileRecord } from './uploadFileRecord';

type BrowserFormData = {
  append(name: string, value: Blob, fileName: string): void;
};

export async function appendFilePart(form: FormData, field: string, file: UploadFileRecord): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) {
    throw new Error(`读取图片失败 HTTP ${response.status}`);
  }
  const bytes = await response.blob();
  // slice() relabels the bytes with the media type the caller names.
  const blob = bytes.type === file.type ? bytes : bytes.slice(0, bytes.size, file.type);
  (form as unknown as BrowserFormData).append(field, blob, file.name);
}
