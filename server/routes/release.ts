// The latest release of the Android app (`app/latest`), which the app's update check offers.
import appConfig from '../../app.json';
import { HttpError, type Router, bodyObject, textField } from '../http';
import type { ServerState } from '../state';

export interface AppRelease {
  version: string;
  notes: string;
  size_label: string;
  download_url: string;
}

/** The version the app itself is built with, so an unconfigured server offers no update. */
export const APP_VERSION: string = appConfig.expo.version;

const VERSION_PATTERN = /^\d+(\.\d+){0,3}$/;

function checkVersion(version: string, source: string): string {
  if (!VERSION_PATTERN.test(version)) {
    throw new HttpError(
      400,
      'rest_invalid_param',
      `${source} must be a dotted version such as 1.4.0.`,
      {
        param: 'version',
      },
    );
  }
  return version;
}

/** Only addresses the app will open: https, or http on this machine during development. */
function checkDownloadUrl(url: string, source: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpError(400, 'rest_invalid_param', `${source} must be a full https address.`, {
      param: 'download_url',
    });
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new HttpError(400, 'rest_invalid_param', `${source} must be a full https address.`, {
      param: 'download_url',
    });
  }
  return url;
}

// A placeholder address on the shop's example domain; a real release sets its own.
function placeholderDownloadUrl(version: string): string {
  return `https://shop.example.test/downloads/tamrivo-${version}.apk`;
}

/** The release announced from the settings (TAMRIVO_LATEST_*), defaulting to the app's own version. */
export function releaseFromSettings(env: Record<string, string | undefined>): AppRelease {
  const version = checkVersion(env.TAMRIVO_LATEST_VERSION || APP_VERSION, 'TAMRIVO_LATEST_VERSION');
  const downloadUrl = env.TAMRIVO_LATEST_DOWNLOAD_URL || placeholderDownloadUrl(version);
  return {
    version,
    notes: env.TAMRIVO_LATEST_NOTES ?? '',
    size_label: env.TAMRIVO_LATEST_SIZE_LABEL ?? '',
    download_url: checkDownloadUrl(downloadUrl, 'TAMRIVO_LATEST_DOWNLOAD_URL'),
  };
}

export function register(router: Router, state: ServerState): void {
  const release = state.slice('release', (current) => ({
    latest: releaseFromSettings(current.settings.env),
  }));

  // Public, like the rest of the site's release page; a token, when sent, is not needed.
  router.get('app/latest', () => release().latest);

  // Journeys announce a newer release (or go back to the settings with an empty body).
  router.testRoute('PUT', 'app-latest', (req) => {
    const body = bodyObject(req);
    if (Object.keys(body).length === 0) {
      release().latest = releaseFromSettings(state.settings.env);
      return release().latest;
    }
    const version = checkVersion(
      textField(body, 'version', { required: true, maxLength: 40 })!,
      'version',
    );
    release().latest = {
      version,
      notes: textField(body, 'notes', { maxLength: 4000, multiline: true }) ?? '',
      size_label: textField(body, 'size_label', { maxLength: 40 }) ?? '',
      download_url: checkDownloadUrl(
        textField(body, 'download_url', { maxLength: 2000 }) || placeholderDownloadUrl(version),
        'download_url',
      ),
    };
    return release().latest;
  });
}
