#!/usr/bin/env node
// Builds the web export of the app for one shop server.
//   node scripts/build-web.mjs --out <dir> --api-url <url>
// The API URL is a build-time setting (read by app.config.ts), so every server origin needs its own export.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function parseArgs(argv) {
  const options = { out: 'dist/web', apiUrl: process.env.TAMRIVO_API_URL ?? '' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    const value = () => {
      if (inline !== undefined) return inline;
      i += 1;
      if (argv[i] === undefined) throw new Error(`${flag} needs a value`);
      return argv[i];
    };
    if (flag === '--out') options.out = value();
    else if (flag === '--api-url') options.apiUrl = value();
    else throw new Error(`Unknown option ${arg} (expected --out <dir> and --api-url <url>)`);
  }
  return options;
}

/** Runs the export; returns true when it succeeded. Output goes to the caller's terminal. */
export function buildWeb({ out, apiUrl }) {
  const outDir = resolve(root, out);
  const result = spawnSync(
    'npx',
    // --clear: the app's config (and its API URL) is baked in through Metro's cache, which does not
    // notice a changed setting; a cached build would talk to the last server it was built for.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TAMRIVO_API_URL: apiUrl,
      },
    },
  );
  return result.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!options.apiUrl)
    console.warn('No --api-url given: the app will report that no shop server is configured.');
  console.log(`Building the web app for ${options.apiUrl || '(no server)'} into ${options.out}`);
  process.exit(buildWeb(options) ? 0 : 1);
}
