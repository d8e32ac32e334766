/**
 * A multipart form with one file part. React Native's FormData takes a local file as a
 * {uri, name, type} record and streams it from disk itself.
 */
export async function buildFileForm(fileUri: string, fileName: string, mimeType: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri: fileUri, name: fileName, type: mimeType } as unknown as Blob);
  return form;
}
