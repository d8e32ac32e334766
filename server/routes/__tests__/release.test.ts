/** @jest-environment node */
import { type Harness, startHarness } from '../../__tests__/harness';
import { APP_VERSION, releaseFromSettings } from '../release';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());
beforeEach(() => h.call('POST', '/__test/reset'));

describe('app/latest', () => {
  it("announces the app's own version by default, so the demo offers no update", async () => {
    const result = await h.call('GET', 'app/latest');
    expect(result.status).toBe(200);
    expect(APP_VERSION).toBe('1.0.0');
    expect(result.json).toEqual({
      version: '1.0.0',
      notes: '',
      size_label: '',
      download_url: 'https://shop.example.test/downloads/tamrivo-1.0.0.apk',
    });
  });

  it('takes the release from the settings', () => {
    expect(
      releaseFromSettings({
        TAMRIVO_LATEST_VERSION: '1.4.0',
        TAMRIVO_LATEST_NOTES: 'Faster checkout.',
        TAMRIVO_LATEST_SIZE_LABEL: '38 MB',
        TAMRIVO_LATEST_DOWNLOAD_URL: 'https://downloads.example.test/t.apk',
      }),
    ).toEqual({
      version: '1.4.0',
      notes: 'Faster checkout.',
      size_label: '38 MB',
      download_url: 'https://downloads.example.test/t.apk',
    });
  });

  it.each([
    [{ TAMRIVO_LATEST_VERSION: 'latest' }, /TAMRIVO_LATEST_VERSION/],
    [{ TAMRIVO_LATEST_DOWNLOAD_URL: 'http://downloads.example.test/t.apk' }, /https/],
    [{ TAMRIVO_LATEST_DOWNLOAD_URL: 'javascript:alert(1)' }, /https/],
  ])('refuses the settings %p with a clear error', (env, message) => {
    expect(() => releaseFromSettings(env)).toThrow(message);
  });

  it('lets a journey announce a newer release and go back to the settings', async () => {
    const set = await h.call('PUT', '/__test/app-latest', {
      body: {
        version: '1.1.0',
        notes: 'New look',
        size_label: '30 MB',
        download_url: 'http://127.0.0.1:9/t.apk',
      },
    });
    expect(set.status).toBe(200);
    expect((await h.call('GET', 'app/latest')).json).toMatchObject({
      version: '1.1.0',
      size_label: '30 MB',
    });
    expect(
      (
        await h.call('PUT', '/__test/app-latest', {
          body: { version: '2', download_url: 'ftp://x' },
        })
      ).status,
    ).toBe(400);
    await h.call('PUT', '/__test/app-latest', { body: {} });
    expect((await h.call('GET', 'app/latest')).json.version).toBe('1.0.0');
  });
});

describe('public price lists', () => {
  it('lists the modification services and the reward catalogue without a token', async () => {
    const services = (await h.call('GET', 'mod-services')).json;
    expect(services.services).toContainEqual(
      expect.objectContaining({ id: 'hard-drive-upgrade', price: 135 }),
    );
    expect(services.delivery_options).toContainEqual({
      id: 'pickup',
      name: expect.any(String),
      price: 12.5,
      needs_address: true,
    });
    const rewards = (await h.call('GET', 'rewards/catalogue')).json;
    expect(rewards).toContainEqual(expect.objectContaining({ id: 'free_shipping', points: 200 }));
  });
});
