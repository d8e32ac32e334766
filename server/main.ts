// `npm run server`: starts the stand-in shop server on 127.0.0.1 and prints how to reach it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from './app';
import { DEFAULT_SETTINGS, settingsFromEnv } from './state';

/**
 * Each field falls back on its own, so a caller can pass its own environment and still log to the
 * console, or the other way round.
 */
export interface MainOptions {
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
}

/**
 * Resolves to the running server, which the caller must close; the signal handlers belong to the
 * direct-run block below.
 */
export async function main({ env = process.env, log = console.log }: MainOptions = {}) {
  // An empty value counts as unset and gives 8787, while "0" is a non-empty string and stays 0,
  // which the range check accepts. Text such as "abc" becomes NaN and is refused.
  const port = Number(env.TAMRIVO_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TAMRIVO_PORT must be a port number, not "${env.TAMRIVO_PORT}".`);
  }
  // The default web folder is found from this module's folder, whereas a relative override
  // resolves against the working directory.
  const root = resolve(__dirname, '..');
  const webDir = env.TAMRIVO_WEB_DIR ? resolve(env.TAMRIVO_WEB_DIR) : join(root, 'dist', 'web');
  const settings = settingsFromEnv(env);
  const server = await startServer({
    port,
    webDir,
    contentDir: env.TAMRIVO_CONTENT_DIR ? resolve(env.TAMRIVO_CONTENT_DIR) : undefined,
    settings,
    testControl: env.TAMRIVO_TEST_CONTROL === '1',
  });

  // A password chosen through the environment is not echoed; only the published defaults are.
  const shown = (password: string, fallback: string, variable: string) =>
    password === fallback ? password : `(set by ${variable})`;
  log(`Tamrivo stand-in server on ${server.url}`);
  log(`  REST API:  ${server.apiUrl}`);
  // A missing web build changes this line but does not stop the server.
  log(`  Web app:   ${existsSync(join(webDir, 'index.html')) ? server.url : `not built (${webDir})`}`);
  log('  Demo accounts:');
  log(
    `    shopper  ${settings.shopperEmail}  ${shown(settings.shopperPassword, DEFAULT_SETTINGS.shopperPassword, 'TAMRIVO_DEMO_SHOPPER_PASSWORD')}`,
  );
  log(
    `    staff    ${settings.staffEmail}  ${shown(settings.staffPassword, DEFAULT_SETTINGS.staffPassword, 'TAMRIVO_DEMO_STAFF_PASSWORD')}`,
  );
  log(`  Catalogue: ${settings.demoProducts} demo products`);
  if (server.router.testControl) log('  Test control is ON (/__test routes).');
  return server;
}

// Importing this module starts nothing, so main() can be called with other options.
if (require.main === module) {
  main()
    .then((server) => {
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      // An Error prints its message alone, without a stack, and the process ends with code 1.
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
