// Android's AsyncStorage cannot read back a single value much above 2 MB, so the catalogue's
// device copy is cut into parts of at most PART_LENGTH characters: under 2 MB even when every
// character takes three bytes.
export const PART_LENGTH = 512 * 1024;

/** Cuts a text into parts, never between the two halves of a surrogate pair. */
export function splitIntoParts(text: string, partLength = PART_LENGTH): string[] {
  const parts: string[] = [];
  let at = 0;
  while (at < text.length) {
    let end = Math.min(at + partLength, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(at, end));
    at = end;
  }
  return parts;
}
