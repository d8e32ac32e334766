#!/usr/bin/env node
// Runs every check CI runs and ends with one plain line: "N passed, N failed".
// Each stage counts: the type check, the lint, the Android bundle and the Android permissions as one
// check each, Jest and the browser journeys by their own test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    env: { ...env, ...extraEnv },
    stdio: 'inherit',
  });
  return result.status === 0;
}

function count(label, ok) {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${label}: ${ok ? 'ok' : 'FAILED'}`);
}

count('type check', run('type check', 'npx', ['tsc', '--noEmit']));
count('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));

// Nothing else here builds for Android: bundling it catches imports that resolve only for the web
// (a module with nothing but a .web file, a web-only package) and code Hermes cannot compile. The
// URL is only there because a build needs one; the bundle is thrown away.
const androidOut = mkdtempSync(join(tmpdir(), 'tamrivo-android-'));
try {
  count(
    'Android bundle',
    run(
      'Android bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', androidOut, '--clear'],
      { CI: '1', TAMRIVO_API_URL: 'https://shop.example.invalid/wp-json/tamrivo/v1' },
    ),
  );
} finally {
  rmSync(androidOut, { recursive: true, force: true });
}

// Prebuilds the Android project in a temporary copy (about 4 s, offline) and fails when its manifest
// would ask for a permission the app does not use.
count(
  'Android permissions',
  run('Android permissions', 'node', ['scripts/android-permissions.mjs']),
);

const jestJson = join(tmp, 'jest.json');
rmSync(jestJson, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  if (!jestOk && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) failed += 1;
} else {
  failed += 1;
}

const e2eJson = join(tmp, 'e2e.json');
rmSync(e2eJson, { force: true });
const e2eOk = run('browser journeys', 'node', ['scripts/e2e.mjs', `--report=${e2eJson}`]);
if (existsSync(e2eJson)) {
  const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += report.passed;
  failed += report.failed;
  if (!e2eOk && report.failed === 0) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
