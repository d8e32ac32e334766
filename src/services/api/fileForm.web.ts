/**
 * A multipart form with one file part. In the browser a picked file is a blob: or data: URL,
 * which has to be read into a Blob before FormData can carry it.
 */
export async function buildFileForm(fileUri: string, fileName: string, mimeType: string): Promise<FormData> {
  const picked = await fetch(fileUri);
  const blob = await picked.blob();
  const form = new FormData();
  form.append('file', new Blob([blob], { type: mimeType }), fileName);
  return form;
}
