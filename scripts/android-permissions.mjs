#!/usr/bin/env node
// Generates the Android project (expo prebuild, offline) in a temporary copy of the app and fails
// when the built app would ask for a permission outside ALLOWED. The repository itself is never
// prebuilt, and the copy is removed afterwards.
//
// The permissions of the built app are those of the generated manifest together with those of the
// installed packages' own manifests, less what the app's manifest removes (tools:node="remove");
// an entry of the app's that replaces a package's limit (tools:replace) wins.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const PREFIX = 'android.permission.';

// What each permission is for; a maximum API level limits it to Android versions up to that one.
const ALLOWED = {
  CAMERA: { why: 'taking a profile picture' },
  INTERNET: { why: 'the shop server' },
  ACCESS_NETWORK_STATE: { why: 'expo-image retries a picture when the connection comes back' },
  WRITE_EXTERNAL_STORAGE: { why: 'the camera below Android 10', maxSdk: 28 },
};

const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function usesPermissions(manifestFile) {
  const text = readFileSync(manifestFile, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributes(m[0]));
}

function packageManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(name, inner))
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** The permissions the merged manifest keeps: name → maximum API level (or undefined). */
function effectivePermissions(appManifest) {
  const app = usesPermissions(appManifest);
  const removed = new Set(
    app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const kept = new Map();
  for (const file of packageManifests()) {
    for (const p of usesPermissions(file)) {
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

function problemsOf(permissions) {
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

function prebuild(copy) {
  for (const name of readdirSync(root)) {
    if (!NOT_COPIED.has(name)) cpSync(join(root, name), join(copy, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
  return join(copy, 'android/app/src/main/AndroidManifest.xml');
}

const copy = mkdtempSync(join(tmpdir(), 'tamrivo-prebuild-'));
let problems;
try {
  const permissions = effectivePermissions(prebuild(copy));
  for (const [name, maxSdk] of [...permissions].sort()) {
    console.log(`  ${name}${maxSdk === undefined ? '' : ` (up to API ${maxSdk})`}`);
  }
  problems = problemsOf(permissions);
} catch (failure) {
  problems = [failure instanceof Error ? failure.message : String(failure)];
} finally {
  rmSync(copy, { recursive: true, force: true });
}
for (const problem of problems) console.error(`  ${problem}`);
process.exit(problems.length === 0 ? 0 : 1);
