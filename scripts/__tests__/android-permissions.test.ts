/*
 * Tests the rules that merge the app's Android manifest with those of its packages and report
 * permissions the app should not ask for. Small manifests are built from strings, and each case
 * changes one entry of the app's list. The merged result goes through the problem check, whose
 * messages are compared word for word.
 */
import { effectivePermissions, problemsOf } from '../android-permission-rules.mjs';

/**
 * The extra text follows the closing quote of the name directly, so it has to begin with a space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${entries.join('\n')}\n</manifest>`;

// What the installed packages ask for: the network, the camera, and storage up to Android 12.
const PACKAGES = [
  manifest(
    permission('INTERNET'),
    permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
    permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
  ),
  manifest(
    permission('CAMERA'),
    permission('ACCESS_NETWORK_STATE'),
    '<!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->',
  ),
];

const REMOVE = ' tools:node="remove"';
const WRITE_UP_TO = (api: number) =>
  permission(
    'WRITE_EXTERNAL_STORAGE',
    ` android:maxSdkVersion="${api}" tools:replace="android:maxSdkVersion"`,
  );
// The app's manifest as prebuild writes it: its own permissions, the blocked ones removed, and
// the app's plugin's limit on storage.
const APP = [
  permission('CAMERA'),
  permission('INTERNET'),
  permission('READ_EXTERNAL_STORAGE', REMOVE),
  permission('RECORD_AUDIO', REMOVE),
  WRITE_UP_TO(28),
];
/**
 * Entries are compared as whole strings, so the one to leave out must be built with the same
 * arguments as in the list. Any difference would remove nothing.
 */
const without = (entry: string) => APP.filter((other) => other !== entry);

const problems = (app: string[]) => problemsOf(effectivePermissions(manifest(...app), PACKAGES));

describe('the Android permission check', () => {
  it('passes the app as it is built, and lists what it asks for', () => {
    // The app's limit of 28 replaces the packages' 32. READ_EXTERNAL_STORAGE is gone because the
    // app's entry removes it, and READ_CONTACTS does not count because it stands inside an XML
    // comment.
    expect(Object.fromEntries(effectivePermissions(manifest(...APP), PACKAGES))).toEqual({
      'android.permission.INTERNET': undefined,
      'android.permission.WRITE_EXTERNAL_STORAGE': '28',
      'android.permission.CAMERA': undefined,
      'android.permission.ACCESS_NETWORK_STATE': undefined,
    });
    expect(problems(APP)).toEqual([]);
  });

  // Each row holds a title, the app's entries and the expected messages. Taking out the app's
  // storage entry lets the packages' 32 through, while an entry without a limit is reported as
  // "any".
  it.each<[string, string[], string[]]>([
    [
      'an extra permission',
      [...APP, permission('READ_CONTACTS')],
      ['android.permission.READ_CONTACTS is not one the app uses'],
    ],
    [
      'a permission blocked no more',
      without(permission('READ_EXTERNAL_STORAGE', REMOVE)),
      ['android.permission.READ_EXTERNAL_STORAGE is not one the app uses'],
    ],
    [
      'a wider maxSdkVersion',
      [...without(WRITE_UP_TO(28)), WRITE_UP_TO(29)],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE is asked up to API 29; the app needs it only up to 28',
      ],
    ],
    [
      "the storage plugin removed, leaving the packages' limit",
      without(WRITE_UP_TO(28)),
      [
        'android.permission.WRITE_EXTERNAL_STORAGE is asked up to API 32; the app needs it only up to 28',
      ],
    ],
    [
      'a limited permission asked without a limit',
      [...without(WRITE_UP_TO(28)), permission('WRITE_EXTERNAL_STORAGE')],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE is asked up to API any; the app needs it only up to 28',
      ],
    ],
  ])('fails on %s', (_case, app, expected) => {
    // The full list is compared, so a second, unexpected problem fails the case as well.
    expect(problems(app)).toEqual(expected);
  });
});
