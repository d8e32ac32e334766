import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { installFakeFetch, type FakeReply } from '../../../test/fakeFetch';
import type { AlertButton } from '../../utils/alert';
import { showAlert } from '../../utils/alert';
import { checkForAppUpdate, compareVersions, currentAppVersion, UPDATE_DISMISSED_KEY } from '../updateCheck';

jest.mock('../../utils/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const config = Constants.expoConfig as { version?: string };
const builtVersion = config.version;

let latest: FakeReply;

function release(fields: Record<string, unknown>): FakeReply {
  return { body: { notes: '', size_label: '', download_url: 'https://shop.example.test/tamrivo.apk', ...fields } };
}

/** The buttons of the one alert shown, by their text. */
function shownButtons(): Record<string, AlertButton> {
  expect(alertMock).toHaveBeenCalledTimes(1);
  const buttons = alertMock.mock.calls[0]?.[2] ?? [];
  return Object.fromEntries(buttons.map((button) => [button.text, button]));
}

beforeEach(async () => {
  alertMock.mockReset();
  await AsyncStorage.clear();
  config.version = '1.0.0';
  latest = release({ version: '1.0.0' });
  installFakeFetch((request) => (request.path === 'app/latest' ? latest : { status: 404 }));
});

afterAll(() => {
  config.version = builtVersion;
});

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.5', 1],
    ['1.9.5', '1.10.0', -1],
    ['2', '2.0.0', 0],
    ['1.2.0', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['3-beta', '3.0', 0],
    ['1.x.2', '1.0.2', 0],
    [' +2.1', '2.1', 0],
    ['-1', '0', -1],
    ['', '0.0.0', 0],
    ['0.0.1', '', 1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('currentAppVersion', () => {
  it('is the configured version, or 0.0.0 without one', () => {
    config.version = '1.4.2';
    expect(currentAppVersion()).toBe('1.4.2');
    delete config.version;
    expect(currentAppVersion()).toBe('0.0.0');
  });
});

describe('checkForAppUpdate', () => {
  it('offers a newer release with its size, trimmed notes and the two buttons', async () => {
    config.version = '1.9.5';
    latest = release({ version: '1.10.0', size_label: '38 MB', notes: '  Faster checkout\nNew repair form  ' });
    await checkForAppUpdate();
    expect(alertMock).toHaveBeenCalledWith(
      'Update available',
      "Tamrivo 1.10.0 is out (38 MB).\n\nWhat's new:\nFaster checkout\nNew repair form\n\nInstalling it keeps your account and points.",
      expect.any(Array),
    );
    const buttons = shownButtons();
    expect(Object.keys(buttons)).toEqual(['Later', 'Download']);
    expect(buttons.Later?.style).toBe('cancel');
  });

  it('leaves out the brackets and the notes section when they are empty or blank', async () => {
    latest = release({ version: '1.1.0', size_label: '', notes: '   \n ' });
    await checkForAppUpdate();
    expect(alertMock.mock.calls[0]?.[1]).toBe('Tamrivo 1.1.0 is out.\n\nInstalling it keeps your account and points.');
  });

  it.each<[string, string | undefined, FakeReply]>([
    ['an equal version', '2.0.0', release({ version: '2' })],
    ['the same version', '1.2.0', release({ version: '1.2.0' })],
    ['an older version', '1.2.0', release({ version: '1.1.9' })],
    ['an answer without a version', '1.0.0', { body: { notes: 'x', download_url: 'https://a.test/x.apk' } }],
    ['an answer of another shape', '1.0.0', { body: ['1.5.0'] }],
    ['an error answer', '1.0.0', { status: 500, body: { code: 'x', message: 'down' } }],
    ['no connection', '1.0.0', 'offline'],
    ['plain http on a network', '1.0.0', release({ version: '9.0.0', download_url: 'http://shop.example.test/a.apk' })],
    ['another scheme', '1.0.0', release({ version: '9.0.0', download_url: 'javascript:alert(1)' })],
    ['loopback after a backslash', '1.0.0', release({ version: '9.0.0', download_url: 'http://evil.test\\@127.0.0.1/a.apk' })],
    ['a user name and password', '1.0.0', release({ version: '9.0.0', download_url: 'https://staff:secret@shop.example.test/a.apk' })],
    ['no download address', '1.0.0', release({ version: '9.0.0', download_url: undefined })],
  ])('shows nothing for %s', async (_case, running, answer) => {
    config.version = running;
    latest = answer;
    await expect(checkForAppUpdate()).resolves.toBeUndefined();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('offers any release to an app whose configuration has no version', async () => {
    delete config.version;
    latest = release({ version: '0.0.1' });
    await checkForAppUpdate();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('allows plain http only on the development machine', async () => {
    latest = release({ version: '1.1.0', download_url: 'http://127.0.0.1:8799/tamrivo.apk' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkForAppUpdate();
    shownButtons().Download?.onPress?.();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8799/tamrivo.apk');
  });

  it('opens the download address as the URL parser reads it', async () => {
    latest = release({ version: '1.1.0', download_url: 'HTTPS://Shop.Example.Test\\files\\tamrivo.apk?build=7' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkForAppUpdate();
    shownButtons().Download?.onPress?.();
    expect(open).toHaveBeenCalledWith('https://shop.example.test/files/tamrivo.apk?build=7');
  });

  it('"Download" opens the address and stores nothing, so the release is offered again', async () => {
    latest = release({ version: '1.4.0' });
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await checkForAppUpdate();
    shownButtons().Download?.onPress?.();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://shop.example.test/tamrivo.apk');
    expect(await AsyncStorage.getItem(UPDATE_DISMISSED_KEY)).toBeNull();
    alertMock.mockClear();
    await checkForAppUpdate();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('"Later" keeps that release away on later starts, but not the next one', async () => {
    latest = release({ version: '1.4.0' });
    await checkForAppUpdate();
    shownButtons().Later?.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(UPDATE_DISMISSED_KEY)).toBe('1.4.0');

    alertMock.mockClear();
    await checkForAppUpdate();
    expect(alertMock).not.toHaveBeenCalled();

    latest = release({ version: '1.4.1' });
    await checkForAppUpdate();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('stays silent when the postponed version cannot be read', async () => {
    latest = release({ version: '1.4.0' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(checkForAppUpdate()).resolves.toBeUndefined();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('ignores a failed write of "Later"', async () => {
    latest = release({ version: '1.4.0' });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await checkForAppUpdate();
    expect(() => shownButtons().Later?.onPress?.()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
