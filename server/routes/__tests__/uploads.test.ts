/** @jest-environment node */
import { encodePng } from '../../../tools/png';
import { type Harness, startHarness } from '../../__tests__/harness';
import { MAX_ACCOUNT_BYTES, MAX_IMAGE_BYTES } from '../uploads';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  token = await h.shopperToken();
});

const PNG = encodePng(2, 2, new Uint8Array(16).fill(200));
const BOUNDARY = 'tamrivo-test-boundary';

function form(parts: { name: string; filename?: string; type?: string; data: Buffer }[]): Buffer {
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename ? `; filename="${part.filename}"` : '') +
        `\r\nContent-Type: ${part.type ?? 'image/jpeg'}\r\n\r\n`,
    ),
    part.data,
    Buffer.from('\r\n'),
  ]);
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

const upload = (
  path: string,
  body: Buffer,
  withToken: string | null = token,
  headers: Record<string, string> = {},
) =>
  h.call('POST', path, {
    token: withToken,
    rawBody: body,
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
  });

const photo = (data = PNG) => form([{ name: 'file', filename: 'photo.jpg', data }]);
// A photo of the largest accepted size (its bytes start as a PNG's).
const largest = () => photo(Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES - PNG.length)]));

describe('uploads', () => {
  it('stores an image, tells its type by its bytes, and serves it back from the site', async () => {
    // Sent as the app sends every photo: "photo.jpg", image/jpeg, though the bytes are a PNG.
    const result = await upload(
      'uploads',
      form([{ name: 'file', filename: 'photo.jpg', data: PNG }]),
    );
    expect(result.status).toBe(201);
    expect(result.json).toMatchObject({ mime_type: 'image/png', media_type: 'image' });
    expect(result.json.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/tamrivo-media\/[0-9a-f]{32}\.png$/,
    );

    const served = await h.call('GET', new URL(result.json.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-length']).toBe(String(PNG.length));
  });

  it.each([
    [
      'a text file',
      [{ name: 'file', filename: 'notes.jpg', data: Buffer.from('just text') }],
      415,
      'rest_upload_invalid_type',
    ],
    [
      'an SVG',
      [
        {
          name: 'file',
          filename: 'x.svg',
          type: 'image/svg+xml',
          data: Buffer.from('<svg onload="alert(1)"/>'),
        },
      ],
      415,
      'rest_upload_invalid_type',
    ],
    [
      'a form without the part "file"',
      [{ name: 'photo', filename: 'p.png', data: PNG }],
      400,
      'rest_upload_no_file',
    ],
    [
      'an empty file',
      [{ name: 'file', filename: 'p.png', data: Buffer.alloc(0) }],
      400,
      'rest_upload_empty',
    ],
    [
      'an image over the limit',
      [
        {
          name: 'file',
          filename: 'big.png',
          data: Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]),
        },
      ],
      413,
      'rest_upload_too_large',
    ],
  ])('refuses %s', async (_case, parts, status, code) => {
    const result = await upload('uploads', form(parts));
    expect(result.status).toBe(status);
    expect(result.json).toMatchObject({ code, data: { status } });
  });

  it('refuses a body that is not a multipart form, and one far over the limit', async () => {
    const json = await h.call('POST', 'uploads', { token, body: { file: 'x' } });
    expect(json.status).toBe(400);
    expect(json.json.code).toBe('rest_invalid_multipart');
    const huge = await upload('uploads', Buffer.alloc(MAX_IMAGE_BYTES + 200 * 1024));
    expect(huge.status).toBe(413);
  });

  it('needs a signed-in account', async () => {
    expect(
      (await upload('uploads', form([{ name: 'file', filename: 'p.png', data: PNG }]), null))
        .status,
    ).toBe(401);
  });
});

describe('profile photo', () => {
  it("sets the account's avatar_url, and a refused photo keeps the old one", async () => {
    const first = await upload(
      'me/avatar',
      form([{ name: 'file', filename: 'photo.jpg', data: PNG }]),
    );
    expect(first.status).toBe(200);
    expect(first.json.user.avatar_url).toBe(first.json.avatar_url);
    expect((await h.call('GET', 'me', { token })).json.avatar_url).toBe(first.json.avatar_url);

    const refused = await upload(
      'me/avatar',
      form([{ name: 'file', filename: 'photo.jpg', data: Buffer.from('nope') }]),
    );
    expect(refused.status).toBe(415);
    expect((await h.call('GET', 'me', { token })).json.avatar_url).toBe(first.json.avatar_url);

    const second = await upload(
      'me/avatar',
      form([{ name: 'file', filename: 'photo.jpg', data: PNG }]),
    );
    expect(second.json.avatar_url).not.toBe(first.json.avatar_url);
    // The replaced photo is no longer kept.
    expect((await h.call('GET', new URL(first.json.avatar_url).pathname)).status).toBe(404);
    expect((await h.call('GET', new URL(second.json.avatar_url).pathname)).status).toBe(200);
  });
});

describe('media addresses', () => {
  it.each([['uploads'], ['me/avatar']])(
    'are built on the server\'s own origin for %s, whatever Host the request names',
    async (path) => {
      const result = await upload(path, photo(), token, { Host: 'evil.example:8787' });
      expect(result.status).toBe(path === 'uploads' ? 201 : 200);
      const url: string = path === 'uploads' ? result.json.url : result.json.avatar_url;
      expect(url.startsWith(`${h.server.url}/wp-content/uploads/tamrivo-media/`)).toBe(true);
    },
  );

  it('follow the TAMRIVO_PUBLIC_URL setting when it is set', async () => {
    const other = await startHarness({
      settings: { env: { TAMRIVO_PUBLIC_URL: 'http://10.0.2.2:8787/' } },
    });
    try {
      const signedIn = await other.shopperToken();
      const result = await other.call('POST', 'uploads', {
        token: signedIn,
        rawBody: photo(),
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
      });
      expect(result.json.url).toMatch(/^http:\/\/10\.0\.2\.2:8787\/wp-content\/uploads\/tamrivo-media\//);
    } finally {
      await other.server.close();
    }
  });
});

describe('the upload quota of an account', () => {
  const fits = MAX_ACCOUNT_BYTES / MAX_IMAGE_BYTES;

  it('refuses a photo past the quota, leaves other accounts able to upload and lets the avatar be replaced', async () => {
    const urls: string[] = [];
    for (let index = 0; index < fits - 1; index += 1) {
      const result = await upload('uploads', largest());
      expect(result.status).toBe(201);
      urls.push(result.json.url);
    }
    const avatar = await upload('me/avatar', largest());
    expect(avatar.status).toBe(200);

    const refused = await upload('uploads', photo());
    expect(refused.status).toBe(507);
    expect(refused.json).toMatchObject({
      code: 'rest_upload_quota_exceeded',
      message: 'Your photos already take up the 20 MB one account may keep, so this one was not stored.',
    });
    // A new profile photo takes the place of the old one, so it still fits.
    const replaced = await upload('me/avatar', largest());
    expect(replaced.status).toBe(200);
    expect((await h.call('GET', new URL(avatar.json.avatar_url).pathname)).status).toBe(404);

    const other = await h.registerAccount('other-uploader@x.test');
    expect((await upload('uploads', photo(), other.token)).status).toBe(201);
    for (const url of urls) expect((await h.call('GET', new URL(url).pathname)).status).toBe(200);
  });

  it("frees an account's files when the account is deleted", async () => {
    const account = await h.registerAccount('leaving@x.test', 'secret-123');
    const uploaded = await upload('uploads', largest(), account.token);
    const avatar = await upload('me/avatar', photo(), account.token);
    const deleted = await h.call('DELETE', 'me', {
      token: account.token,
      body: { password: 'secret-123' },
    });
    expect(deleted.status).toBe(200);
    for (const url of [uploaded.json.url, avatar.json.avatar_url]) {
      expect((await h.call('GET', new URL(url).pathname)).status).toBe(404);
    }
    // The same address signs up again with its whole quota.
    const again = await h.registerAccount('leaving@x.test', 'secret-123');
    for (let index = 0; index < fits; index += 1) {
      expect((await upload('uploads', largest(), again.token)).status).toBe(201);
    }
  });
});
