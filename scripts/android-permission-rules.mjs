// The rules of scripts/android-permissions.mjs, apart from its files so that they can be tested on
// manifests written for the purpose.
//
// The permissions of the built app are those of the generated manifest together with those of the
// installed packages' own manifests, less what the app's manifest removes (tools:node="remove");
// an entry of the app's that replaces a package's limit (tools:replace) wins.

const PREFIX = 'android.permission.';

// What each permission is for; a maximum API level limits it to Android versions up to that one.
export const ALLOWED = {
  CAMERA: { why: 'taking a profile picture' },
  INTERNET: { why: 'the shop server' },
  ACCESS_NETWORK_STATE: { why: 'expo-image retries a picture when the connection comes back' },
  WRITE_EXTERNAL_STORAGE: { why: 'the camera below Android 10', maxSdk: 28 },
};

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function usesPermissions(manifest) {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributes(m[0]));
}

/**
 * The permissions the merged manifest keeps, from the texts of the app's manifest and of the
 * packages' manifests: name → maximum API level (or undefined).
 */
export function effectivePermissions(appManifest, packageManifests) {
  const app = usesPermissions(appManifest);
  const removed = new Set(
    app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const kept = new Map();
  for (const manifest of packageManifests) {
    for (const p of usesPermissions(manifest)) {
      if (!removed.has(p['android:name'])) kept.set(p['android:name'], p['android:maxSdkVersion']);
    }
  }
  for (const p of app) {
    if (p['tools:node'] === 'remove') continue;
    const name = p['android:name'];
    const replaces = (p['tools:replace'] ?? '').includes('android:maxSdkVersion');
    if (!kept.has(name) || replaces) kept.set(name, p['android:maxSdkVersion']);
    else if (p['android:maxSdkVersion'] === undefined) kept.set(name, undefined);
  }
  return kept;
}

/** What is wrong with the kept permissions: one line for each, none when all are allowed. */
export function problemsOf(permissions) {
  const problems = [];
  for (const [name, maxSdk] of permissions) {
    const allowed = name.startsWith(PREFIX) ? ALLOWED[name.slice(PREFIX.length)] : undefined;
    if (!allowed) problems.push(`${name} is not one the app uses`);
    else if (allowed.maxSdk !== undefined && !(Number(maxSdk) <= allowed.maxSdk)) {
      problems.push(
        `${name} is asked up to API ${maxSdk ?? 'any'}; the app needs it only up to ${allowed.maxSdk}`,
      );
    }
  }
  return problems;
}
