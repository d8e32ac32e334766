// Photo uploads (`uploads`) and the profile photo (`me/avatar`): one image in the part "file",
// checked by its bytes, kept in memory and served back from the site's uploads folder.
import { randomBytes } from 'node:crypto';
import { type ApiRequest, HttpError, RawBody, type Router, reply, requireUser } from '../http';
import { parseMultipart } from '../multipart';
import type { ServerState } from '../state';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** What the whole media library may hold in memory before uploads are refused. */
export const MAX_LIBRARY_BYTES = 200 * 1024 * 1024;
/** What one account's photos may take of it, so one account cannot fill it for everyone. */
export const MAX_ACCOUNT_BYTES = 20 * 1024 * 1024;
export const MEDIA_PATH = '/wp-content/uploads/tamrivo-media';

// Room for the multipart framing around the largest accepted image.
const UPLOAD_BODY_LIMIT = MAX_IMAGE_BYTES + 64 * 1024;

interface ImageType {
  mime: string;
  extension: string;
  matches: (bytes: Buffer) => boolean;
}

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  signature.every((byte, index) => bytes[offset + index] === byte);

// Decided by the file's own bytes: the type a client declares is not trusted, and SVG (which can
// carry script) is not an accepted image.
const IMAGE_TYPES: readonly ImageType[] = [
  { mime: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    mime: 'image/png',
    extension: 'png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    mime: 'image/gif',
    extension: 'gif',
    matches: (b) =>
      b
        .subarray(0, 6)
        .toString('latin1')
        .match(/^GIF8[79]a$/) !== null,
  },
  {
    mime: 'image/webp',
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export interface StoredMedia {
  id: number;
  user_id: number;
  file: string;
  mime_type: string;
  bytes: Buffer;
  created_at: string;
}

interface MediaLibrary {
  byFile: Map<string, StoredMedia>;
  totalBytes: number;
  /** Bytes kept per account. */
  byUser: Map<number, number>;
}

/** The image in the part "file", or a 400/413/415 that says what is wrong with it. */
export function readImagePart(req: ApiRequest): { bytes: Buffer; type: ImageType } {
  const part = parseMultipart(req.rawBody, req.contentType).find(
    (candidate) => candidate.name === 'file',
  );
  if (!part || part.filename === null) {
    throw new HttpError(400, 'rest_upload_no_file', 'Please choose a photo to upload.', {
      param: 'file',
    });
  }
  if (part.data.length === 0)
    throw new HttpError(400, 'rest_upload_empty', 'The photo is empty.', { param: 'file' });
  if (part.data.length > MAX_IMAGE_BYTES) {
    throw new HttpError(
      413,
      'rest_upload_too_large',
      'The photo is larger than 5 MB. Please choose a smaller one.',
      {
        param: 'file',
      },
    );
  }
  const type = IMAGE_TYPES.find((candidate) => candidate.matches(part.data));
  if (!type) {
    throw new HttpError(
      415,
      'rest_upload_invalid_type',
      'Only JPEG, PNG, GIF or WebP photos can be uploaded.',
      {
        param: 'file',
      },
    );
  }
  return { bytes: Buffer.from(part.data), type };
}

/**
 * The origin that media addresses are built on: the TAMRIVO_PUBLIC_URL setting, else the server's
 * own. The request's Host header is never used: a forged one would plant its address in stored URLs.
 */
export function siteOrigin(state: ServerState): string {
  const configured = state.settings.env.TAMRIVO_PUBLIC_URL;
  return configured ? configured.replace(/\/+$/, '') : state.origin;
}

export function register(router: Router, state: ServerState): void {
  const library = state.slice<MediaLibrary>('media', () => ({
    byFile: new Map(),
    totalBytes: 0,
    byUser: new Map(),
  }));

  /** Stores an image; `replacing` is the size of a file of the account's that it takes the place of. */
  const store = (userId: number, image: { bytes: Buffer; type: ImageType }, replacing = 0): StoredMedia => {
    const media = library();
    const kept = (media.byUser.get(userId) ?? 0) - replacing;
    if (kept + image.bytes.length > MAX_ACCOUNT_BYTES) {
      throw new HttpError(
        507,
        'rest_upload_quota_exceeded',
        `Your photos already take up the ${MAX_ACCOUNT_BYTES / 1024 / 1024} MB one account may keep, so this one was not stored.`,
      );
    }
    if (media.totalBytes + image.bytes.length > MAX_LIBRARY_BYTES) {
      throw new HttpError(
        507,
        'rest_upload_storage_full',
        'The shop cannot take more photos right now. Please try again later.',
      );
    }
    const entry: StoredMedia = {
      id: state.nextId('media'),
      user_id: userId,
      file: `${randomBytes(16).toString('hex')}.${image.type.extension}`,
      mime_type: image.type.mime,
      bytes: image.bytes,
      created_at: state.now(),
    };
    media.byFile.set(entry.file, entry);
    media.totalBytes += entry.bytes.length;
    media.byUser.set(userId, (media.byUser.get(userId) ?? 0) + entry.bytes.length);
    return entry;
  };

  const remove = (file: string) => {
    const media = library();
    const entry = media.byFile.get(file);
    if (!entry) return;
    media.byFile.delete(file);
    media.totalBytes -= entry.bytes.length;
    const left = (media.byUser.get(entry.user_id) ?? 0) - entry.bytes.length;
    if (left > 0) media.byUser.set(entry.user_id, left);
    else media.byUser.delete(entry.user_id);
  };

  // A deleted account's photos go with it.
  state.accountDeletedHooks.push((userId) => {
    for (const entry of [...library().byFile.values()]) if (entry.user_id === userId) remove(entry.file);
  });

  const describe = (entry: StoredMedia) => {
    const url = `${siteOrigin(state)}${MEDIA_PATH}/${entry.file}`;
    return {
      id: entry.id,
      url,
      source_url: url,
      mime_type: entry.mime_type,
      media_type: 'image',
      media_details: { filesize: entry.bytes.length },
      date: entry.created_at,
    };
  };

  router.post(
    'uploads',
    (req) => {
      const user = requireUser(req);
      return reply(201, describe(store(user.id, readImagePart(req))));
    },
    { bodyLimit: UPLOAD_BODY_LIMIT },
  );

  router.post(
    'me/avatar',
    (req) => {
      const account = state.userOrThrow(requireUser(req).id);
      const image = readImagePart(req);
      const previousFile = account.avatar_url.split(`${MEDIA_PATH}/`)[1];
      const previous = previousFile ? library().byFile.get(previousFile) : undefined;
      const own = previous?.user_id === account.id ? previous : undefined;
      const media = describe(store(account.id, image, own?.bytes.length ?? 0));
      // The old photo goes once the new one is stored, so a refused upload keeps the old one.
      if (own) remove(own.file);
      account.avatar_url = media.url;
      state.recordActivity(account.id, 'profile_updated', 'Profile photo changed');
      return { avatar_url: media.url, media, user: state.publicUser(account) };
    },
    { bodyLimit: UPLOAD_BODY_LIMIT },
  );

  router.siteRoute('GET', `${MEDIA_PATH}/:file`, (req) => {
    const entry = library().byFile.get(req.params.file ?? '');
    if (!entry) throw new HttpError(404, 'not_found', 'File not found.');
    return reply(200, new RawBody(entry.bytes, entry.mime_type), {
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
}
