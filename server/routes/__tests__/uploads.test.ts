/** @jest-environment node */
import { encodePng } from '../../../tools/png';
import { type Harness, startHarness } from '../../__tests__/harness';
import { MAX_IMAGE_BYTES } from '../uploads';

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

const upload = (path: string, body: Buffer, withToken: string | null = token) =>
  h.call('POST', path, {
    token: withToken,
    rawBody: body,
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
  });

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
