#!/usr/bin/env node
// `npm run demo`: builds the web app for the local stand-in server, then serves both from one
// 127.0.0.1 origin. The port is TAMRIVO_PORT (default 8787).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { INVENTED_SHOP_CONTACTS, setUnlessGiven } from './invented-contacts.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.TAMRIVO_PORT || 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`TAMRIVO_PORT must be a port number, not "${process.env.TAMRIVO_PORT}".`);
  process.exit(2);
}
const out = join('dist', 'web');
const apiUrl = `http://127.0.0.1:${port}/wp-json/tamrivo/v1`;

// The demo shop's WhatsApp number and privacy address are invented (values in the environment win).
setUnlessGiven(process.env, INVENTED_SHOP_CONTACTS);
console.log(`Building the web app for ${apiUrl} ...`);
if (!buildWeb({ out, apiUrl })) {
  console.error('The web build failed; see the output above.');
  process.exit(1);
}

const server = spawn('npx', ['tsx', join('server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TAMRIVO_PORT: String(port), TAMRIVO_WEB_DIR: join(root, out) },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
