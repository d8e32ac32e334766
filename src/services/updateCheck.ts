// Offers a newer release of the app once per run. Every failure is silent: the check must never
// get in the way of start-up.

import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { showAlert } from '../utils/alert';
import { acceptedServerUrl, api } from './api/client';

/** Local storage key of the release the user answered "Later" to. */
export const UPDATE_DISMISSED_KEY = 'tamrivo_update_dismissed';

export const UPDATE_TEXTS = {
  title: 'Update available',
  later: 'Later',
  download: 'Download',
  whatsNew: "What's new:",
  keepsData: 'Installing it keeps your account and points.',
} as const;

/** The answer of `GET app/latest`. */
export interface AppRelease {
  version: string;
  notes?: string;
  size_label?: string;
  download_url: string;
}

/** The version the running app was built with, "0.0.0" when its configuration has none. */
export function currentAppVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : '0.0.0';
}

function versionPart(part: string): number {
  const value = parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** 1 when `a` is the newer version, -1 when it is older, 0 when they are the same ("2" = "2.0.0"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(versionPart);
  const right = b.split('.').map(versionPart);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

/**
 * The download address when the app may open it: https, or http only on the development hosts
 * the REST client accepts. Anything else (another scheme, plain http on a network) gives null,
 * so a tampered or mistyped release is never offered.
 */
export function safeDownloadUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // Opened as the parser wrote it, so the URL opener cannot read another host into it.
  return acceptedServerUrl(url)?.href ?? null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The alert text of a release: version and size, the notes when there are any, and the reassurance. */
export function updateMessage(release: Pick<AppRelease, 'version' | 'notes' | 'size_label'>): string {
  const size = textOf(release.size_label);
  const notes = textOf(release.notes).trim();
  let message = `Tamrivo ${release.version} is out${size !== '' ? ` (${size})` : ''}.`;
  if (notes !== '') message += `\n\n${UPDATE_TEXTS.whatsNew}\n${notes}`;
  return `${message}\n\n${UPDATE_TEXTS.keepsData}`;
}

/** Asks the server for the latest release and offers it when it is newer and not postponed. */
export async function checkForAppUpdate(): Promise<void> {
  try {
    const release = await api.get<Partial<AppRelease> | null>('app/latest');
    const version = release?.version;
    if (typeof version !== 'string' || version === '') return;
    if (compareVersions(version, currentAppVersion()) <= 0) return;
    if ((await AsyncStorage.getItem(UPDATE_DISMISSED_KEY)) === version) return;
    const downloadUrl = safeDownloadUrl(release?.download_url);
    if (downloadUrl === null) {
      console.warn('A newer release was announced with an address the app does not open.');
      return;
    }
    showAlert(UPDATE_TEXTS.title, updateMessage({ version, notes: release?.notes, size_label: release?.size_label }), [
      {
        text: UPDATE_TEXTS.later,
        style: 'cancel',
        onPress: () => {
          AsyncStorage.setItem(UPDATE_DISMISSED_KEY, version).catch(() => undefined);
        },
      },
      {
        text: UPDATE_TEXTS.download,
        onPress: () => {
          Linking.openURL(downloadUrl).catch(() => undefined);
        },
      },
    ]);
  } catch {
    // No connection, an error answer or unreadable storage: there is simply no offer this run.
  }
}
