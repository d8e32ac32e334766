#!/usr/bin/env node
// Runs the browser journeys (e2e/*.journey.ts) against the web export served by the stand-in server.
//   node scripts/e2e.mjs [--report=<file>] [--skip-build] [filter ...]
// The app is exported once for the fixed loopback test origin; each journey file then runs on its
// own (node's test runner under tsx), starting and stopping its own server on that origin's port.
// A filter keeps only the journey files whose name contains it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { INVENTED_SHOP_CONTACTS, setUnlessGiven } from './invented-contacts.mjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.tmp');
const E2E_SUPPORT_CONTACTS = {
  TAMRIVO_SUPPORT_PHONE_NUMBER: '+999 55 010 2030',
  TAMRIVO_SUPPORT_WHATSAPP_NUMBER: '+999 55 010 4050',
  TAMRIVO_SUPPORT_EMAIL: 'help@tamrivo.test',
};
// A journey file that hangs (a server that never stops, a browser that never closes) is stopped here.
const FILE_TIMEOUT_MS = 5 * 60 * 1000;

function parseArgs(argv) {
  const options = { report: null, skipBuild: false, filters: [] };
  for (const arg of argv) {
    if (arg.startsWith('--report=')) options.report = resolve(arg.slice('--report='.length));
    else if (arg === '--skip-build') options.skipBuild = true;
    else if (arg.startsWith('--')) throw new Error(`Unknown option ${arg}`);
    else options.filters.push(arg);
  }
  return options;
}

function findChromium(env = process.env) {
  if (env.TAMRIVO_CHROMIUM) return existsSync(env.TAMRIVO_CHROMIUM) ? env.TAMRIVO_CHROMIUM : null;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Reads the summary counts of a TAP stream written by node's test runner. */
function readTapSummary(tap) {
  // The runner's closing lines ("# pass N", "# fail N", ...) come last; nested output cannot shadow them.
  const count = (name) => {
    const matches = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
    return Number(matches.at(-1)?.[1] ?? 0);
  };
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function listJourneys(filters) {
  const dir = join(root, 'e2e');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.journey.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort()
    .map((name) => join(dir, name));
}

function runJourney(file, env, tapFile) {
  return new Promise((resolveRun) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        file,
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    const timer = setTimeout(() => {
      console.error(`Journey ${file} ran longer than ${FILE_TIMEOUT_MS / 1000} s: stopping it.`);
      child.kill('SIGKILL');
    }, FILE_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolveRun(code === 0);
    });
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const port = Number(process.env.TAMRIVO_E2E_PORT ?? 8799);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(
      `TAMRIVO_E2E_PORT must be a port number, not "${process.env.TAMRIVO_E2E_PORT}"`,
    );
  }
  const origin = `http://127.0.0.1:${port}`;
  const apiUrl = `${origin}/wp-json/tamrivo/v1`;
  // One export per port, so runs on different ports (several people in one tree) never mix builds.
  const webDir = join(tmp, `e2e-web-${port}`);
  const results = [];
  let passed = 0;
  let failed = 0;

  const finish = () => {
    console.log('\n=== browser journeys ===');
    for (const r of results)
      console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}: ${r.passed} passed, ${r.failed} failed`);
    console.log(`${passed} passed, ${failed} failed`);
    if (options.report) {
      mkdirSync(dirname(options.report), { recursive: true });
      writeFileSync(options.report, JSON.stringify({ passed, failed, journeys: results }, null, 2));
    }
    process.exit(failed === 0 ? 0 : 1);
  };

  const journeys = listJourneys(options.filters);
  if (journeys.length === 0) {
    console.log('No journey files found (e2e/*.journey.ts).');
    return finish();
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium not found: install it (apt-get install chromium) or set TAMRIVO_CHROMIUM.',
    );
    failed += 1;
    return finish();
  }
  // The build's shop and support contacts: invented, but set, so the WhatsApp buttons open a chat
  // and the help centre offers its calls, chats and mails for the journeys to follow. A value
  // already in the environment wins.
  setUnlessGiven(process.env, { ...INVENTED_SHOP_CONTACTS, ...E2E_SUPPORT_CONTACTS });
  if (!options.skipBuild || !existsSync(join(webDir, 'index.html'))) {
    console.log(`Building the web app for ${apiUrl}`);
    rmSync(webDir, { recursive: true, force: true });
    if (!buildWeb({ out: webDir, apiUrl })) {
      console.error('The web export failed; no journey can run.');
      failed += 1;
      return finish();
    }
  }

  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TAMRIVO_E2E_PORT: String(port),
    TAMRIVO_E2E_ORIGIN: origin,
    TAMRIVO_E2E_WEB_DIR: webDir,
    TAMRIVO_CHROMIUM: chromium,
  };
  mkdirSync(join(tmp, 'e2e'), { recursive: true });
  for (const file of journeys) {
    const name = file.slice(join(root, 'e2e').length + 1);
    const tapFile = join(tmp, 'e2e', `${name}.tap`);
    rmSync(tapFile, { force: true });
    console.log(`\n--- ${name} ---`);
    const ok = await runJourney(file, env, tapFile);
    const summary = existsSync(tapFile)
      ? readTapSummary(readFileSync(tapFile, 'utf8'))
      : { passed: 0, failed: 0 };
    // A file that crashed, hung or failed to load has no failed test of its own: count it once.
    if (!ok && summary.failed === 0) summary.failed = 1;
    results.push({ name, ok: ok && summary.failed === 0, ...summary });
    passed += summary.passed;
    failed += summary.failed;
  }
  finish();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(2);
});
