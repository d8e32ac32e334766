// Reads multipart/form-data bodies (the app's photo uploads) into their parts.
import { HttpError } from './http';

/**
 * The data is a view into the request body, not a copy, so changing one changes the other.
 */
export interface FormPart {
  name: string;
  /** The file name the client gave, when the part is a file; never used as a path. */
  filename: string | null;
  contentType: string;
  data: Buffer;
}

function badForm(message: string): HttpError {
  return new HttpError(400, 'rest_invalid_multipart', message);
}

export function boundaryOf(contentType: string): string {
  // A quoted boundary may hold spaces or semicolons, while a bare one ends at the first of either:
  // boundary=ab; x=1 gives "ab".
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!contentType.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw badForm('The upload must be sent as multipart/form-data.');
  }
  return boundary;
}

/**
 * The parameter must follow a semicolon or start the text, so asking for "name" does not match
 * inside filename="a.png". An empty quoted value gives an empty string, not null. The name goes
 * into the pattern unescaped, so pass plain words.
 */
function headerParam(header: string, name: string): string | null {
  const match =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return match ? match[1]! : null;
}

/** The parts of a multipart body, in order; 400 when the body is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  // Bytes ahead of the first delimiter are skipped.
  let position = body.indexOf(delimiter);
  if (position < 0) throw badForm('The upload is not a complete multipart form.');
  for (;;) {
    position += delimiter.length;
    // Two dashes after a delimiter close the form, and whatever follows them is ignored.
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n')
      throw badForm('The upload is not a complete multipart form.');
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), position);
    // A blank line found beyond the next delimiter belongs to a later part, so this part's headers
    // never ended.
    if (headerEnd < 0 || next < 0 || headerEnd > next)
      throw badForm('The upload is not a complete multipart form.');
    const headers = body.subarray(position, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = headerParam(disposition, 'name');
    if (name === null) throw badForm('Every part of the upload needs a name.');
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type
        ? type
            .slice(type.indexOf(':') + 1)
            .trim()
            .toLowerCase()
        : 'text/plain',
      data: body.subarray(headerEnd + 4, next),
    });
    // Skipping the two line-break bytes puts the position on the delimiter, where the top of the
    // loop expects it.
    position = next + 2;
  }
}
