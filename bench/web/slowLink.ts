// The first start on a slow mobile link: a fresh phone page (no device copy of the catalogue, no
// HTTP cache, the CPU slowed by the harness) on a throttled network opens the web build signed
// in, the shopper taps Browse as soon as the tabs show, and the scenario times how long until the
// Browse tab shows products. Goal: within 60 s on 1 Mbit/s down with 300 ms latency.
import type { Figure, PhonePage } from './harness';

export const SLOW_LINK = {
  /** Bits per second, down and up (the DevTools protocol takes bytes per second). */
  downBitsPerSecond: 1_000_000,
  upBitsPerSecond: 1_000_000,
  latencyMs: 300,
};
export const SLOW_LINK_GOAL_MS = 60_000;
/** How long the scenario waits before it calls the start a failure. */
export const SLOW_LINK_GIVE_UP_MS = 180_000;

const RESULT_ROW = /^\d+ products?$/;
/** The Browse tab's own failure state. */
const FAILURE_TEXT = "Couldn't load products";

export interface SlowLinkOptions {
  /** Ask for answers without compression, as from a server that does not compress. */
  uncompressed?: boolean;
  giveUpMs?: number;
}

export interface CatalogueTransfer {
  url: string;
  /** 0 while no answer came. */
  status: number;
  /** Bytes that crossed the link (compressed, when the answer was); known once it finished. */
  transferredBytes: number;
  /** Bytes of the body handed to the page (decoded). */
  receivedBytes: number;
  /** From the page's start to the answer's headers; null when none came. */
  headersMs: number | null;
  /** From the page's start to the end (or failure) of the transfer. */
  endMs: number;
  failed?: string;
}

export interface SlowLinkResult {
  /** Time from the page's start until the Browse tab showed products; null when it never did. */
  productsShownMs: number | null;
  /** The Browse tab's result row ("2000 products"), its failure title, or what the wait ran into. */
  shown: string;
  /** When the tab bar appeared (the end of the splash and the session restore). */
  tabsShownMs: number | null;
  /** The loading lines the storefront showed, each with the time it was first seen. */
  loadingLines: { text: string; atMs: number }[];
  catalogue: CatalogueTransfer[];
}

function isCatalogueRequest(url: string): boolean {
  return url.includes('/catalog.json') || url.includes('/store/catalog');
}

/**
 * Collects the storefront's loading lines while the first load runs, from inside the page. A
 * text, not a function: tsx names inner functions with a helper the page does not have.
 */
const WATCH_LOADING_LINES = `
  (() => {
    const seen = [];
    window.__loadingLines = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[role="status"]')) {
        const text = node.textContent || '';
        if (text.includes('the shop') && !seen.some((entry) => entry.text === text)) {
          seen.push({ text, atMs: Math.round(performance.now()) });
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export async function runSlowLinkFirstStart(
  { page, cdp }: Pick<PhonePage, 'page' | 'cdp'>,
  options: SlowLinkOptions = {},
): Promise<SlowLinkResult> {
  const giveUpMs = options.giveUpMs ?? SLOW_LINK_GIVE_UP_MS;
  await page.addInitScript(WATCH_LOADING_LINES);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINK.latencyMs,
    downloadThroughput: SLOW_LINK.downBitsPerSecond / 8,
    uploadThroughput: SLOW_LINK.upBitsPerSecond / 8,
  });
  if (options.uncompressed) {
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  }

  const started = Date.now();
  const elapsed = () => Date.now() - started;
  const transfers = new Map<string, CatalogueTransfer>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!isCatalogueRequest(event.request.url)) return;
    transfers.set(event.requestId, {
      url: new URL(event.request.url).pathname.replace(/\?t=\d+$/, ''),
      status: 0,
      transferredBytes: 0,
      receivedBytes: 0,
      headersMs: null,
      endMs: elapsed(),
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const transfer = transfers.get(event.requestId);
    if (transfer) Object.assign(transfer, { status: event.response.status, headersMs: elapsed() });
  });
  cdp.on('Network.dataReceived', (event) => {
    const transfer = transfers.get(event.requestId);
    if (transfer) transfer.receivedBytes += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const transfer = transfers.get(event.requestId);
    if (transfer)
      Object.assign(transfer, { transferredBytes: event.encodedDataLength, endMs: elapsed() });
  });
  cdp.on('Network.loadingFailed', (event) => {
    const transfer = transfers.get(event.requestId);
    if (transfer) {
      Object.assign(transfer, { failed: event.errorText || 'failed', endMs: elapsed() });
    }
  });

  await page.goto('/', { waitUntil: 'commit' });
  const deadline = started + giveUpMs;
  const remaining = () => Math.max(1, deadline - Date.now());

  let tabsShownMs: number | null = null;
  let productsShownMs: number | null = null;
  let shown = `nothing within ${Math.round(giveUpMs / 1000)} s`;
  try {
    const browseTab = page.getByRole('tab', { name: 'Browse' }).first();
    await browseTab.waitFor({ timeout: remaining() });
    tabsShownMs = elapsed();
    await browseTab.click({ timeout: remaining() });
    const outcome = page
      .getByText(RESULT_ROW)
      .or(page.getByText(FAILURE_TEXT, { exact: true }))
      .filter({ visible: true })
      .first();
    await outcome.waitFor({ timeout: remaining() });
    shown = (await outcome.textContent()) ?? '';
    if (RESULT_ROW.test(shown)) productsShownMs = elapsed();
  } catch (error) {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
  }

  const loadingLines = await page.evaluate(
    () =>
      (window as unknown as { __loadingLines: { text: string; atMs: number }[] }).__loadingLines,
  );
  return {
    productsShownMs,
    shown,
    tabsShownMs,
    loadingLines,
    catalogue: [...transfers.values()],
  };
}

const seconds = (ms: number | null) => (ms === null ? '—' : `${(ms / 1000).toFixed(1)} s`);
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/** The result as figures: the goal, then what explains it. */
export function slowLinkFigures(result: SlowLinkResult): Figure[] {
  const figures: Figure[] = [
    {
      name: 'Browse shows products after',
      value: result.productsShownMs === null ? result.shown : seconds(result.productsShownMs),
      goal: `within ${SLOW_LINK_GOAL_MS / 1000} s`,
      met: result.productsShownMs !== null && result.productsShownMs <= SLOW_LINK_GOAL_MS,
    },
    { name: 'tabs shown after', value: seconds(result.tabsShownMs), goal: 'reported' },
  ];
  for (const transfer of result.catalogue) {
    // A throttled answer read to its end may still be reported as cancelled: its body counts.
    const over = transfer.failed
      ? transfer.failed
      : `${megabytes(transfer.transferredBytes)} over the link`;
    figures.push({
      name: `${transfer.url} (${transfer.status || 'no answer'})`,
      value: `${seconds(transfer.headersMs)} → ${seconds(transfer.endMs)}`,
      goal: `reported: ${megabytes(transfer.receivedBytes)} read, ${over}`,
    });
  }
  const lines = result.loadingLines;
  const first = lines[0];
  const last = lines[lines.length - 1];
  figures.push({
    name: 'loading lines shown',
    value: String(lines.length),
    goal:
      first && last
        ? `reported: "${first.text}" at ${seconds(first.atMs)} … "${last.text}" at ${seconds(last.atMs)}`
        : 'reported',
  });
  return figures;
}
