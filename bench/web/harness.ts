// The reusable part of the browser benchmarks: the web build, the stand-in server with a large
// catalogue, Debian's Chromium at phone size with a slowed CPU, and the report of figures and
// goals. Scenarios live beside it (bench/web/run.ts) and use only what is exported here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  PHONE_VIEWPORT,
  seedStorage,
  tokenFor,
} from '../../e2e/harness';
import { startServer, type RunningServer } from '../../server/app';

const root = resolve(__dirname, '..', '..');

const FIRST_PORT = 8797;

/** Where the bench serves the app: the API URL is built into the export, so each port has its own. */
export interface BenchSite {
  port: number;
  origin: string;
  apiUrl: string;
  webDir: string;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once('error', () => resolveFree(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

/** TAMRIVO_BENCH_PORT, else the first free port from 8797 on (others may run their own bench). */
export async function benchSite(): Promise<BenchSite> {
  let port = Number(process.env.TAMRIVO_BENCH_PORT ?? 0);
  if (!port) {
    port = FIRST_PORT;
    while (!(await portIsFree(port))) port += 1;
  }
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    origin,
    apiUrl: `${origin}/wp-json/tamrivo/v1`,
    webDir: join(root, '.tmp', `bench-web-${port}`),
  };
}

/** How much slower than this machine's the page's CPU runs: a mid-range phone at start-up. */
export const CPU_SLOWDOWN = 4;

/** Exports the web app for the bench origin, unless `reuse` and an export is there already. */
export function buildBenchWeb(site: BenchSite, { reuse = false } = {}): void {
  if (reuse && existsSync(join(site.webDir, 'index.html'))) return;
  console.log(`Building the web app for ${site.apiUrl} …`);
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-web.mjs'), '--out', site.webDir, '--api-url', site.apiUrl],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
}

/** The stand-in server on the bench origin, serving the export, with a demo catalogue of this size. */
export function startBenchServer(site: BenchSite, demoProducts: number): Promise<RunningServer> {
  return startServer({ port: site.port, webDir: site.webDir, settings: { demoProducts } });
}

/** A sign-in token of the demo shopper, as if the phone had signed in before. */
export function shopperToken(server: RunningServer): string {
  return tokenFor(server, server.state.settings.shopperEmail);
}

export function launchBenchBrowser(): Promise<Browser> {
  // Chromium's sandbox cannot start for root; for anyone else it stays on.
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: !isRoot,
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** The page's DevTools session, for further emulation (network conditions, tracing). */
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhonePageOptions {
  /** A sign-in token placed before the app's code runs. */
  token?: string;
  /** Local-storage entries written before the app's code runs. */
  localStorage?: Record<string, string>;
  cpuSlowdown?: number;
}

/**
 * A fresh browser context at phone size whose page runs with the CPU slowed; nothing is loaded
 * yet, so the caller can set more conditions before `page.goto`.
 */
export async function phonePage(
  browser: Browser,
  site: BenchSite,
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: site.origin });
  await seedStorage(context, options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Records in the page, from its first script on, what the interaction figures need: event
 * timings (an event's duration runs to the next paint after its handlers) and long tasks.
 */
export async function recordPageTimings(phone: PhonePage): Promise<void> {
  await phone.context.addInitScript(() => {
    const store = {
      events: [] as { name: string; start: number; duration: number }[],
      tasks: [] as { start: number; duration: number }[],
      tabsAt: null as number | null,
    };
    (window as unknown as { __benchTimings: typeof store }).__benchTimings = store;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        store.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        store.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The moment the signed-in tab bar is first in the page, to find the task that drew it.
    const tabs = new MutationObserver(() => {
      if (store.tabsAt === null && document.querySelector('[role="tab"]')) {
        store.tabsAt = performance.now();
        tabs.disconnect();
      }
    });
    tabs.observe(document, { childList: true, subtree: true });
  });
}

export interface PageTimings {
  events: { name: string; start: number; duration: number }[];
  tasks: { start: number; duration: number }[];
  /** When the signed-in tab bar first appeared (page clock), or null. */
  tabsAt: number | null;
}

/** The long task that drew the signed-in tabs first: its length, or 0 when it was under 50 ms. */
export function firstSignedInTask(timings: PageTimings): number {
  const at = timings.tabsAt;
  if (at === null) return Number.NaN;
  const task = timings.tasks.find(
    (entry) => entry.start <= at && at <= entry.start + entry.duration,
  );
  return task?.duration ?? 0;
}

export function pageTimings(page: Page): Promise<PageTimings> {
  return page.evaluate(() => (window as unknown as { __benchTimings: PageTimings }).__benchTimings);
}

/** The page's clock (ms since it opened) now. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Tap to paint of one press: the longest event of the interaction that starts after `since`,
 * measured by the page's event timing. Waits a moment so the entries have come in.
 */
export async function tapToPaint(page: Page, press: () => Promise<void>): Promise<number> {
  const since = await pageNow(page);
  await press();
  await page.waitForTimeout(1500);
  const { events } = await pageTimings(page);
  const own = events.filter(
    (entry) => entry.start >= since && /pointer|mouse|click/.test(entry.name),
  );
  return own.reduce((longest, entry) => Math.max(longest, entry.duration), 0);
}

/** Frames drawn while `scroll` runs: the share dropped against 60 a second and the 95th-percentile frame. */
export async function framesDuring(
  page: Page,
  scroll: () => Promise<void>,
): Promise<{ dropped: number; p95: number }> {
  // Given as text: the bundler that runs this file would wrap a named function in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    const state = { frames: [], on: true };
    window.__benchFrames = state;
    const tick = (time) => {
      state.frames.push(time);
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await scroll();
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __benchFrames: { frames: number[]; on: boolean } })
      .__benchFrames;
    state.on = false;
    return state.frames;
  });
  const gaps = frames.slice(1).map((time, i) => time - frames[i]!);
  const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
  const expected = span / (1000 / 60);
  return {
    dropped: expected > 0 ? Math.max(0, 1 - gaps.length / expected) : 0,
    p95: percentile(gaps, 95),
  };
}

/** Waits until the splash intro has gone; false when it is still there after `timeoutMs`. */
export async function splashGone(page: Page, timeoutMs: number): Promise<boolean> {
  try {
    await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

export interface Figure {
  name: string;
  /** The measured value, as shown. */
  value: string;
  /** The goal in words, e.g. "0 of 30". */
  goal: string;
  /** Undefined for a figure that is only reported. */
  met?: boolean;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Prints the figures with their goals; gives true when every goal that applies is met. */
export function report(title: string, figures: readonly Figure[]): boolean {
  console.log(
    `\n${title} (Chromium, CPU ${CPU_SLOWDOWN}× slower, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height})`,
  );
  const width = Math.max(...figures.map((figure) => figure.name.length));
  for (const figure of figures) {
    const mark = figure.met === undefined ? '    ' : figure.met ? 'met ' : 'MISS';
    console.log(
      `  ${mark} ${figure.name.padEnd(width)}  ${figure.value.padStart(12)}   goal: ${figure.goal}`,
    );
  }
  return figures.every((figure) => figure.met !== false);
}
