// Shared helpers of the browser journeys: the test origin, the stand-in server, Chromium and the
// app page. scripts/e2e.mjs sets the environment; a journey file can also run on its own after
// `node scripts/e2e.mjs --skip-build` has once exported the web app (see e2e/README.md).
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, type TestContext } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startServer, type RunningServer, type StartOptions } from '../server/app';
import { fontScaleScript } from './fontScale';
import type { HttpMethod } from '../server/http';
import type { RequestLogEntry } from '../server/state';

const root = resolve(__dirname, '..');

export const E2E_PORT = Number(process.env.TAMRIVO_E2E_PORT ?? 8799);
export const E2E_ORIGIN = process.env.TAMRIVO_E2E_ORIGIN ?? `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API_URL = `${E2E_ORIGIN}/wp-json/tamrivo/v1`;
export const E2E_WEB_DIR =
  process.env.TAMRIVO_E2E_WEB_DIR ?? join(root, '.tmp', `e2e-web-${E2E_PORT}`);

/** Where the web build keeps the sign-in token (its stand-in for secure storage). */
export const TOKEN_STORAGE_KEY = 'tamrivo_api_token';

/** The demo accounts the stand-in server seeds, with its default passwords. */
export const DEMO_SHOPPER = {
  email: 'shopper@tamrivo.test',
  password: process.env.TAMRIVO_DEMO_SHOPPER_PASSWORD ?? 'shopper-demo-pass',
};
export const DEMO_STAFF = {
  email: 'staff@tamrivo.test',
  password: process.env.TAMRIVO_DEMO_STAFF_PASSWORD ?? 'staff-demo-pass',
};

/**
 * Starts the stand-in server on the test origin, serving the web export, with its test controls on;
 * it stops when the test (or, given the file's suite context, the suite) ends.
 */
export async function startShopServer(
  t: Pick<TestContext, 'after'>,
  options: Omit<StartOptions, 'port' | 'webDir' | 'host'> & {
    /** Products in the demo catalogue (120 unless given); `demoCatalog(n)` has the same records. */
    demoProducts?: number;
  } = {},
): Promise<RunningServer> {
  const { demoProducts, ...rest } = options;
  const server = await startServer({
    testControl: true,
    ...rest,
    ...(demoProducts === undefined ? {} : { settings: { ...rest.settings, demoProducts } }),
    port: E2E_PORT,
    webDir: E2E_WEB_DIR,
  });
  t.after(() => server.close());
  return server;
}

/** The requests the server received for one REST route ("auth/register"), oldest first. */
export function requestsTo(
  server: RunningServer,
  route: string,
  method?: HttpMethod,
): RequestLogEntry[] {
  const wanted = route.replace(/^\/+/, '');
  return server.state.requestLog.filter(
    (entry) => entry.route?.replace(/^\/+/, '') === wanted && (!method || entry.method === method),
  );
}

export interface RouteFailure {
  method?: HttpMethod;
  /** A REST path below the namespace; `:param` segments match any value ("repairs/:id"). */
  path: string;
  status: number;
  code?: string;
  message?: string;
  /** How many requests it answers; every one until the test ends when left out. */
  times?: number;
}

let nextOverrideId = 1;

/** Makes the server answer a route with an error envelope instead of its real answer. */
export function failRoute(server: RunningServer, failure: RouteFailure): void {
  server.state.overrides.push({
    id: nextOverrideId++,
    method: failure.method ?? null,
    path: failure.path,
    status: failure.status,
    code: failure.code ?? 'test_failure',
    message: failure.message ?? `Failing on purpose (${failure.status}).`,
    raw: null,
    delayMs: 0,
    remaining: failure.times ?? null,
  });
}

export interface RouteSpoiler {
  method?: HttpMethod;
  /** A REST path below the namespace; `:param` segments match any value ("repairs/:id"). */
  path: string;
  /** How long the answer is held back. */
  delayMs?: number;
  /** Printed before the route's own answer, as a PHP notice spoils a WordPress answer. */
  notice?: string;
  /** How many requests it answers; every one until the test ends when left out. */
  times?: number;
}

/** Lets the route give its own answer (it still records what it records), late or spoilt. */
export function spoilRoute(server: RunningServer, spoiler: RouteSpoiler): void {
  server.state.overrides.push({
    id: nextOverrideId++,
    method: spoiler.method ?? null,
    path: spoiler.path,
    status: null,
    code: '',
    message: '',
    raw: null,
    notice: spoiler.notice ?? null,
    delayMs: spoiler.delayMs ?? 0,
    remaining: spoiler.times ?? null,
  });
}

/** A valid sign-in token for a seeded account, as if it had signed in on this device earlier. */
export function tokenFor(server: RunningServer, email: string): string {
  const user = server.state.findUserByEmail(email);
  if (!user) throw new Error(`The server has no account ${email}`);
  return server.state.createSession(user.id, 'Tamrivo app (android)');
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const candidates = [process.env.TAMRIVO_CHROMIUM, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(':'))
    if (dir) candidates.push(join(dir, 'chromium'));
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set TAMRIVO_CHROMIUM.',
    );
  return found;
}

/** Starts Chromium; playwright gives every launch a fresh profile folder and removes it on close. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export interface OpenAppOptions {
  /** Local-storage entries written before the app's code runs (values as stored, strings). */
  localStorage?: Record<string, string>;
  /** A sign-in token placed in the token store before the app loads. */
  token?: string;
  /** The path to open, "/" unless given. */
  path?: string;
  /** Enlarges the app's text as Android's font scale does (1.3 is its largest common step). */
  fontScale?: number;
  /** Runs on the fresh context before the app is opened, to see every request from the first. */
  beforeLoad?: (context: BrowserContext) => void | Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors thrown in the page so far. */
  pageErrors: Error[];
  /** Fails when the page threw; then closes its context. */
  close(): Promise<void>;
}

/** Writes local-storage entries (and the token) into the context's pages before the app's code runs. */
export async function seedStorage(
  context: BrowserContext,
  options: Pick<OpenAppOptions, 'localStorage' | 'token'>,
): Promise<void> {
  const seed: Record<string, string> = { ...options.localStorage };
  if (options.token !== undefined) seed[TOKEN_STORAGE_KEY] = options.token;
  if (Object.keys(seed).length === 0) return;
  // Only on the first load of the page: a reload must see what the app itself stored since.
  await context.addInitScript((entries: Record<string, string>) => {
    if (window.sessionStorage.getItem('__tamrivo_seeded')) return;
    window.sessionStorage.setItem('__tamrivo_seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, seed);
}

/** Opens the app at phone size in a fresh context; storage is seeded before the app's code runs. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: E2E_ORIGIN });
  await seedStorage(context, options);
  if (options.fontScale !== undefined) await context.addInitScript(fontScaleScript(options.fontScale));
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(options.path ?? '/');
  return {
    page,
    context,
    pageErrors,
    async close() {
      await context.close();
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
        'the page threw uncaught errors',
      );
    },
  };
}

/** The token the app holds in its token store now, or null. */
export function readStoredToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY);
}

/** The app's in-page alert dialog with the given title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** Waits for the dialog, checks its message when given, and returns it. */
export async function expectDialog(page: Page, title: string, message?: string): Promise<Locator> {
  const box = dialog(page, title);
  await box.waitFor();
  if (message !== undefined) await box.getByText(message, { exact: true }).waitFor();
  return box;
}

/** Presses one button of the open dialog with the given title; the dialog then closes. */
export async function pressDialogButton(page: Page, title: string, button: string): Promise<void> {
  const box = dialog(page, title);
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/** A field found by its placeholder, since the form fields carry no visible label. */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true });
}

/**
 * A function tile of the admin dashboard by its title: a tile is named by all it shows, its
 * title first and the line under it after.
 */
export function dashboardTile(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}`) });
}

/** The four bottom-tab labels in their order, for checking that the signed-in tabs show. */
export const TAB_LABELS = ['Home', 'Browse', 'Cart', 'Account'] as const;

export async function expectTabs(page: Page): Promise<void> {
  for (const label of TAB_LABELS) {
    await page.getByRole('tab', { name: label }).first().waitFor();
  }
}

export interface JourneyEnv {
  readonly browser: Browser;
  /** Opens the app; pages still open at the end of a test are closed and checked then. */
  open(options?: OpenAppOptions): Promise<AppPage>;
}

/**
 * Registers the hooks of one journey file: one browser for the file, and after each test the
 * pages it opened are closed and checked for page errors. Servers are started by the journey.
 */
export function setUpJourneys(): JourneyEnv {
  let launched: Browser | null = null;
  let open: AppPage[] = [];
  before(async () => {
    launched = await launchBrowser();
  });
  afterEach(async () => {
    const pages = open;
    open = [];
    for (const app of pages) await app.close();
  });
  after(async () => {
    await launched?.close();
  });
  return {
    get browser() {
      if (!launched)
        throw new Error('The browser starts in the before hook; use it inside a test.');
      return launched;
    },
    async open(options) {
      const app = await openApp(this.browser, options);
      open.push(app);
      return app;
    },
  };
}

/** How many pixels of a text's content its own box hides, across and down. */
export function hiddenOverflow(text: Locator): Promise<{ across: number; down: number }> {
  return text.evaluate((element) => ({
    across: element.scrollWidth - element.clientWidth,
    down: element.scrollHeight - element.clientHeight,
  }));
}
