import { Directory, File, Paths } from 'expo-file-system';

// On the phone the catalogue's device copy is a file in the app's own folder: the key-value
// store caps the total it holds below what a large catalogue needs.

function folder(): Directory {
  return new Directory(Paths.document, 'catalog');
}

/** Writes a copy file; a write that fails removes what it left and then fails. */
export async function writeCopyFile(name: string, text: string): Promise<void> {
  const dir = folder();
  dir.create({ intermediates: true, idempotent: true });
  const file = new File(dir, name);
  try {
    file.write(text);
  } catch (error) {
    if (file.exists) file.delete();
    throw error;
  }
}

/** The text of a copy file, or null when there is none. */
export async function readCopyFile(name: string): Promise<string | null> {
  const file = new File(folder(), name);
  return file.exists ? file.text() : null;
}

export async function removeCopyFile(name: string): Promise<void> {
  const file = new File(folder(), name);
  if (file.exists) file.delete();
}

/** Removes every copy file but `keep`. */
export async function removeCopyFilesExcept(keep: string | undefined): Promise<void> {
  const dir = folder();
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    if (entry instanceof File && entry.name !== keep) entry.delete();
  }
}
