// Browser benchmark: `npm run bench:web` (options: --reuse-build, --starts N, --only NAME).
//
// Builds the web app, serves it from the stand-in server with a large demo catalogue and drives
// Debian's Chromium at phone size with the CPU slowed 4× (see harness.ts). Scenarios:
//   starts  30 cold starts of a signed-in shopper, 2000 products: how many leave the splash
//           intro stuck over the app (goal: none).
//   copy    a 4000-product catalogue: the device copy is written, and the next start shows the
//           whole catalogue from it while every catalogue request fails (goal: it does).
//   browse  a signed-in start and the Browse tab with 2000 products: the task that draws the
//           signed-in tabs, a sort tap and a platform chip to paint (the median of three taps
//           each), and the frames dropped while scrolling the grid (the median of three 6 s
//           passes), each with its goal.
//   slow-link  a first start on 1 Mbit/s with 300 ms latency, 2000 products, nothing cached:
//           the time until the Browse tab shows products (goal: within 60 s); with
//           --uncompressed every answer is asked for without gzip (see slowLink.ts).
// Each scenario runs in a browser of its own: a browser that has run many pages before draws
// more slowly, which would charge one scenario for the pages of another.
// Prints each figure with its goal and exits 1 when a goal is missed.
import type { Browser, Page } from 'playwright-core';

import {
  benchSite,
  buildBenchWeb,
  firstSignedInTask,
  framesDuring,
  launchBenchBrowser,
  pageTimings,
  percentile,
  phonePage,
  recordPageTimings,
  report,
  shopperToken,
  splashGone,
  startBenchServer,
  tapToPaint,
  type BenchSite,
  type Figure,
} from './harness';
import { SLOW_LINK, runSlowLinkFirstStart, slowLinkFigures } from './slowLink';

const STARTS = 30;
const START_PRODUCTS = 2000;
const COPY_PRODUCTS = 4000;
/** A splash intro still there this long after the page opened counts as stuck. */
const STUCK_AFTER_MS = 30_000;
const CATALOGUE_SHOWN_MS = 180_000;
const CATALOGUE_REQUESTS =
  /\/wp-content\/uploads\/tamrivo\/catalog\.json|\/wp-json\/tamrivo\/v1\/store\//;

const SCENARIOS = ['starts', 'copy', 'browse', 'slow-link'] as const;
type Scenario = (typeof SCENARIOS)[number];

interface Options {
  reuseBuild: boolean;
  starts: number;
  only: Scenario | null;
  uncompressed: boolean;
}

function scenarioNamed(name: string | undefined): Scenario {
  const found = SCENARIOS.find((scenario) => scenario === name);
  if (!found) throw new Error(`--only takes one of ${SCENARIOS.join(', ')}; got ${name ?? 'nothing'}`);
  return found;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { reuseBuild: false, starts: STARTS, only: null, uncompressed: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--reuse-build') options.reuseBuild = true;
    else if (arg === '--starts') options.starts = Number(argv[++i]);
    else if (arg === '--only') options.only = scenarioNamed(argv[++i]);
    else if (arg === '--uncompressed') options.uncompressed = true;
    else
      throw new Error(
        `Unknown option ${arg} (--reuse-build, --starts N, --only ${SCENARIOS.join('|')}, --uncompressed)`,
      );
  }
  if (!Number.isInteger(options.starts) || options.starts < 1)
    throw new Error('--starts needs a whole number');
  return options;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function coldStarts(browser: Browser, site: BenchSite, count: number): Promise<Figure[]> {
  const server = await startBenchServer(site, START_PRODUCTS);
  const times: number[] = [];
  let stuck = 0;
  try {
    const token = shopperToken(server);
    process.stdout.write(`Cold starts (${START_PRODUCTS} products): `);
    for (let run = 0; run < count; run += 1) {
      const phone = await phonePage(browser, site, { token });
      const opened = Date.now();
      await phone.page.goto('/');
      const gone = await splashGone(phone.page, STUCK_AFTER_MS);
      if (gone) times.push(Date.now() - opened);
      else stuck += 1;
      process.stdout.write(gone ? '.' : 'S');
      await phone.close();
    }
    process.stdout.write('\n');
  } finally {
    await server.close();
  }
  return [
    {
      name: 'stuck splash intros',
      value: `${stuck} of ${count}`,
      goal: `0 of ${count}`,
      met: stuck === 0,
    },
    { name: 'splash gone after, median', value: seconds(percentile(times, 50)), goal: 'reported' },
    {
      name: 'splash gone after, slowest',
      value: seconds(percentile(times, 100)),
      goal: 'reported',
    },
  ];
}

interface StoredCopy {
  /** The copy file the key-value record names, and its length in characters. */
  file: string | null;
  fileChars: number;
  recordChars: number;
  localStorageChars: number;
}

/** What the page holds of the catalogue copy: its record in localStorage and its IndexedDB file. */
function storedCopy(page: Page): Promise<StoredCopy> {
  return page.evaluate(async () => {
    const record = window.localStorage.getItem('tamrivo_catalog_v3');
    let localStorageChars = 0;
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      localStorageChars += key.length + (window.localStorage.getItem(key)?.length ?? 0);
    }
    const file = record ? ((JSON.parse(record) as { file?: string }).file ?? null) : null;
    const text = file
      ? await new Promise<unknown>((resolve) => {
          const open = indexedDB.open('tamrivo-catalog');
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            try {
              const read = open.result
                .transaction('copies', 'readonly')
                .objectStore('copies')
                .get(file);
              read.onsuccess = () => resolve(read.result);
              read.onerror = () => resolve(null);
            } catch {
              resolve(null);
            }
          };
        })
      : null;
    return {
      file,
      fileChars: typeof text === 'string' ? text.length : 0,
      recordChars: record?.length ?? 0,
      localStorageChars,
    };
  });
}

async function showsWholeCatalogue(page: Page, count: number): Promise<boolean> {
  if (!(await splashGone(page, STUCK_AFTER_MS))) return false;
  await page.getByRole('tab', { name: 'Browse' }).first().click();
  try {
    await page
      .getByText(`${count} products`, { exact: true })
      .waitFor({ timeout: CATALOGUE_SHOWN_MS });
    return true;
  } catch {
    return false;
  }
}

async function copyRoundTrip(browser: Browser, site: BenchSite): Promise<Figure[]> {
  const server = await startBenchServer(site, COPY_PRODUCTS);
  const phone = await phonePage(browser, site, { token: shopperToken(server) });
  try {
    console.log(`Device copy (${COPY_PRODUCTS} products): first start …`);
    await phone.page.goto('/');
    const loaded = await showsWholeCatalogue(phone.page, COPY_PRODUCTS);
    let copy = await storedCopy(phone.page);
    const written = (stored: StoredCopy) =>
      stored.recordChars > 0 && (stored.file === null || stored.fileChars > 0);
    for (let waited = 0; loaded && !written(copy) && waited < 60_000; waited += 500) {
      await phone.page.waitForTimeout(500);
      copy = await storedCopy(phone.page);
    }

    console.log('Device copy: next start with every catalogue request failing …');
    let refused = 0;
    await phone.page.route(CATALOGUE_REQUESTS, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    const reopened = Date.now();
    await phone.page.reload();
    const fromCopy = await showsWholeCatalogue(phone.page, COPY_PRODUCTS);
    const shownAfter = Date.now() - reopened;
    const roundTrip = loaded && fromCopy && refused > 0;
    return [
      {
        name: `${COPY_PRODUCTS}-product copy read back without the catalogue`,
        value: roundTrip ? 'yes' : 'no',
        goal: 'yes',
        met: roundTrip,
      },
      {
        name: 'copy file in IndexedDB',
        value: `${(copy.fileChars / 1e6).toFixed(1)} M chars`,
        goal: 'reported',
      },
      { name: 'its record in localStorage', value: `${copy.recordChars} chars`, goal: 'reported' },
      { name: 'localStorage in all', value: `${copy.localStorageChars} chars`, goal: 'reported' },
      { name: 'catalogue requests refused', value: String(refused), goal: 'reported' },
      {
        name: 'whole catalogue shown from the copy after',
        value: seconds(shownAfter),
        goal: 'reported',
      },
    ];
  } finally {
    await phone.close();
    await server.close();
  }
}

const BROWSE_PRODUCTS = 2000;
const SCROLL_MS = 6000;
/** Taps and scrolls are each measured this often and their median counts: one varies by ±5 points. */
const PASSES = 3;

const median = (values: readonly number[]) => percentile(values, 50);

async function browse(browser: Browser, site: BenchSite): Promise<Figure[]> {
  const server = await startBenchServer(site, BROWSE_PRODUCTS);
  const phone = await phonePage(browser, site, { token: shopperToken(server) });
  const { page } = phone;
  try {
    console.log(`Browse (${BROWSE_PRODUCTS} products) …`);
    await recordPageTimings(phone);
    await page.goto('/');
    if (!(await showsWholeCatalogue(page, BROWSE_PRODUCTS)))
      throw new Error('The Browse tab did not show the catalogue.');
    const signedInTask = firstSignedInTask(await pageTimings(page));

    await page.getByRole('button', { name: 'Filters and sorting' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByText('Filter & sort', { exact: true }).waitFor();
    const sortTaps: number[] = [];
    const chipTaps: number[] = [];
    for (let pass = 0; pass < PASSES; pass += 1) {
      // Each pass changes the results twice, and puts them back for the next pass.
      const sort = pass % 2 === 0 ? 'Price: low to high' : 'Recommended';
      sortTaps.push(await tapToPaint(page, () => sheet.getByRole('radio', { name: sort }).click()));
      chipTaps.push(
        await tapToPaint(page, () => sheet.getByRole('button', { name: 'PlayStation' }).click()),
      );
    }
    await sheet.getByRole('button', { name: 'Reset', exact: true }).click();
    await sheet.getByRole('button', { name: /^Show \d+ products?$/ }).click();
    await sheet.waitFor({ state: 'hidden' });

    await page.mouse.move(195, 600);
    const scrolls: { dropped: number; p95: number }[] = [];
    for (let pass = 0; pass < PASSES; pass += 1) {
      scrolls.push(
        await framesDuring(page, async () => {
          for (let at = 0; at < SCROLL_MS; at += 100) {
            await page.mouse.wheel(0, 240);
            await page.waitForTimeout(100);
          }
        }),
      );
    }
    const sortTap = median(sortTaps);
    const chipTap = median(chipTaps);
    const dropped = median(scrolls.map((pass) => pass.dropped));
    const ms = (value: number) => `${Math.round(value)} ms`;
    const shares = (values: number[]) => values.map((value) => Math.round(value * 100)).join(', ');
    return [
      {
        name: 'first signed-in paint task',
        value: ms(signedInTask),
        goal: 'under 400 ms',
        met: signedInTask < 400,
      },
      {
        name: `sort tap to paint, median of ${PASSES}`,
        value: ms(sortTap),
        goal: 'under 250 ms',
        met: sortTap < 250,
      },
      {
        name: `platform chip tap to paint, median of ${PASSES}`,
        value: ms(chipTap),
        goal: 'under 250 ms',
        met: chipTap < 250,
      },
      {
        name: `frames dropped in ${SCROLL_MS / 1000} s of scrolling, median of ${PASSES}`,
        value: `${Math.round(dropped * 100)} %`,
        goal: 'under 10 %',
        met: dropped < 0.1,
      },
      {
        name: 'frames dropped in each pass',
        value: `${shares(scrolls.map((pass) => pass.dropped))} %`,
        goal: 'reported',
      },
      {
        name: 'scrolling, 95th-percentile frame, median',
        value: ms(median(scrolls.map((pass) => pass.p95))),
        goal: 'reported',
      },
    ];
  } finally {
    await phone.close();
    await server.close();
  }
}

const SLOW_LINK_PRODUCTS = 2000;

async function slowLinkStart(
  browser: Browser,
  site: BenchSite,
  uncompressed: boolean,
): Promise<Figure[]> {
  const server = await startBenchServer(site, SLOW_LINK_PRODUCTS);
  const phone = await phonePage(browser, site, { token: shopperToken(server) });
  try {
    const link = `${SLOW_LINK.downBitsPerSecond / 1e6} Mbit/s, ${SLOW_LINK.latencyMs} ms`;
    console.log(
      `Slow link (${SLOW_LINK_PRODUCTS} products, ${link}${uncompressed ? ', no gzip' : ''}) …`,
    );
    return slowLinkFigures(await runSlowLinkFirstStart(phone, { uncompressed }));
  } finally {
    await phone.close();
    await server.close();
  }
}

async function runScenario(
  scenario: Scenario,
  site: BenchSite,
  options: Options,
): Promise<boolean> {
  const browser = await launchBenchBrowser();
  try {
    switch (scenario) {
      case 'starts':
        return report('Cold starts', await coldStarts(browser, site, options.starts));
      case 'copy':
        return report('Device copy', await copyRoundTrip(browser, site));
      case 'browse':
        return report('Browse', await browse(browser, site));
      case 'slow-link':
        return report(
          'Slow-link first start',
          await slowLinkStart(browser, site, options.uncompressed),
        );
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const site = await benchSite();
  buildBenchWeb(site, { reuse: options.reuseBuild });
  let met = true;
  for (const scenario of options.only ? [options.only] : SCENARIOS) {
    met = (await runScenario(scenario, site, options)) && met;
  }
  console.log(met ? '\nEvery goal is met.' : '\nGoals missed.');
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
