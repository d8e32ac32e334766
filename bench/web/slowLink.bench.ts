// Slow-link first start in the browser: `npx tsx bench/web/slowLink.bench.ts [options]`.
//
// Exports the web build for a loopback origin (unless --web-dir names an export made for it),
// serves it from the stand-in server with a 2000-product catalogue, and runs the scenario of
// slowLink.ts in Chromium: 1 Mbit/s, 300 ms latency, CPU 4× slower, nothing cached. Prints the
// time until the Browse tab shows products, the catalogue transfers and the loading lines seen.
//
//   --web-dir <dir>   use this export (built for the same origin) instead of building one
//   --port <n>        the origin's port (TAMRIVO_BENCH_PORT, else 8797)
//   --products <n>    products in the demo catalogue (2000)
//   --uncompressed    ask for every answer without gzip
//
// Goal: products shown within 60 s. Exits 1 when it is missed.
import { join, resolve } from 'node:path';

import {
  DEMO_SHOPPER,
  PHONE_VIEWPORT,
  TOKEN_STORAGE_KEY,
  launchBrowser,
  tokenFor,
} from '../../e2e/harness';
import { startServer } from '../../server/app';
import { buildWeb } from '../../scripts/build-web.mjs';
import { SLOW_LINK, runSlowLinkFirstStart, slowLinkFigures } from './slowLink';

interface Options {
  webDir: string | null;
  port: number;
  products: number;
  uncompressed: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    webDir: null,
    port: Number(process.env.TAMRIVO_BENCH_PORT ?? 8797),
    products: 2000,
    uncompressed: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i]!;
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--web-dir') options.webDir = resolve(value());
    else if (arg === '--port') options.port = Number(value());
    else if (arg === '--products') options.products = Number(value());
    else if (arg === '--uncompressed') options.uncompressed = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port <= 0 || options.port > 65535) {
    throw new Error('--port must be a port number');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const origin = `http://127.0.0.1:${options.port}`;
  const apiUrl = `${origin}/wp-json/tamrivo/v1`;
  let webDir = options.webDir;
  if (webDir === null) {
    webDir = join(resolve(__dirname, '../..'), '.tmp', `bench-web-${options.port}`);
    console.log(`Building the web app for ${apiUrl} into ${webDir}`);
    if (!buildWeb({ out: webDir, apiUrl })) throw new Error('The web export failed.');
  }

  const server = await startServer({
    port: options.port,
    webDir,
    settings: { demoProducts: options.products },
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: origin });
    const token = tokenFor(server, DEMO_SHOPPER.email);
    await context.addInitScript(
      `window.localStorage.setItem(${JSON.stringify(TOKEN_STORAGE_KEY)}, ${JSON.stringify(token)});`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const result = await runSlowLinkFirstStart(
      { page, cdp },
      { uncompressed: options.uncompressed },
    );
    await context.close();

    const link = `${SLOW_LINK.downBitsPerSecond / 1e6} Mbit/s, ${SLOW_LINK.latencyMs} ms latency, CPU ${SLOW_LINK.cpuSlowdown}× slower`;
    const compression = options.uncompressed ? ', no compression' : '';
    console.log(`\nSlow-link first start: ${options.products} products, ${link}${compression}`);
    const figures = slowLinkFigures(result);
    const width = Math.max(...figures.map((figure) => figure.name.length));
    for (const figure of figures) {
      const mark = figure.met === undefined ? '    ' : figure.met ? 'met ' : 'MISS';
      console.log(
        `  ${mark} ${figure.name.padEnd(width)}  ${figure.value.padStart(14)}   goal: ${figure.goal}`,
      );
    }
    const met = figures.every((figure) => figure.met !== false);
    console.log(met ? '\nGoal met.' : '\nGoal missed.');
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
