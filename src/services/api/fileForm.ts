import { File } from 'expo-file-system';

/**
 * A form part as Expo's fetch, the app's fetch on Android, sends it: any part that offers
 * `bytes()` goes under the part's own `name` and `type`. That fetch refuses React Native's
 * {uri, name, type} record, and an expo-file-system File would go under its name on the disk.
 */
export interface FilePart {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/**
 * A multipart form with one part, "file": the local file's bytes under the given name and type.
 * The file is read here, so one that is gone fails before anything is sent.
 */
export async function buildFileForm(fileUri: string, fileName: string, mimeType: string): Promise<FormData> {
  const bytes = await new File(fileUri).bytes();
  const part: FilePart = { name: fileName, type: mimeType, size: bytes.byteLength, bytes: async () => bytes };
  const form = new FormData();
  form.append('file', part as unknown as Blob);
  return form;
}
