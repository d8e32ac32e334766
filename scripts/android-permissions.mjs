#!/usr/bin/env node
// Generates the Android project (expo prebuild, offline) in a temporary copy of the app and fails
// when the built app would ask for a permission the rules of android-permission-rules.mjs do not
// allow. The repository itself is never prebuilt, and the copy is removed afterwards.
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

import { effectivePermissions, problemsOf } from './android-permission-rules.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * The installed packages are linked instead of copied, and an existing android folder stays behind
 * so that prebuild generates a fresh one.
 */
const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);

function packageManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(name, inner))
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

function prebuild(copy) {
  for (const name of readdirSync(root)) {
    if (!NOT_COPIED.has(name)) cpSync(join(root, name), join(copy, name), { recursive: true });
  }
  // The copy needs the packages to run expo and to resolve what the app's config imports; a link
  // saves copying them.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The status is null when npx could not start or was killed by a signal, which counts as a
  // failure here too.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
  return join(copy, 'android/app/src/main/AndroidManifest.xml');
}

const copy = mkdtempSync(join(tmpdir(), 'tamrivo-prebuild-'));
let problems;
try {
  const permissions = effectivePermissions(
    readFileSync(prebuild(copy), 'utf8'),
    packageManifests(),
  );
  for (const [name, maxSdk] of [...permissions].sort()) {
    console.log(`  ${name}${maxSdk === undefined ? '' : ` (up to API ${maxSdk})`}`);
  }
  problems = problemsOf(permissions);
} catch (failure) {
  // A failed prebuild or an unreadable file becomes a problem line, so the script still removes
  // the copy and then exits with 1. Calling process.exit inside the try would skip the finally
  // block.
  problems = [failure instanceof Error ? failure.message : String(failure)];
} finally {
  rmSync(copy, { recursive: true, force: true });
}
for (const problem of problems) console.error(`  ${problem}`);
process.exit(problems.length === 0 ? 0 : 1);
