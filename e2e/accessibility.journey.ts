// Runs axe-core's WCAG 2.1 A and AA rules on each main screen of the web build at phone size, prints
// what it finds per screen, and fails on any critical or serious finding.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { contrastRatio, TEXT_CONTRAST } from '../src/theme/contrast';
import { addSampleAddress, cartLine, demoProduct, savedCart } from './cartSeed';
import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  expectTabs,
  field,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

// Evaluated through the browser's debugging protocol: the server's content security policy
// refuses inline script tags.
const AXE_SOURCE = readFileSync(
  resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);
// TAMRIVO_AXE_DETAILS=1 also prints every offending element with axe's summary of what is wrong.
const DETAILS = Boolean(process.env.TAMRIVO_AXE_DETAILS);

interface Finding {
  id: string;
  impact: string | null;
  nodes: number;
  /** The first few offending elements, to find them in the page. */
  targets: string[];
  details: string[];
}

/**
 * Checks the page as it stands. A screen drawn in a modal is checked on its own, since the page
 * behind it stays in the document.
 */
async function scan(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // A modal takes its dialog role when its opening animation has ended; checked halfway through
  // the fade its colours are wrong.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-modal="true"]') === null ||
      document.querySelector('[aria-modal="true"][role="dialog"]') !== null,
  );
  const findings = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = document.querySelector('[aria-modal="true"][role="dialog"]') ?? document;
    const result = await axe.run(context, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      nodes: violation.nodes.length,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      details: violation.nodes.map(
        (node) =>
          `${node.target.join(' ')}\n      ${node.html.slice(0, 240)}\n      ${node.failureSummary ?? ''}`,
      ),
    }));
  }, WCAG_21_AA);
  const lines = findings.map(
    (finding) => `  ${finding.id} (${finding.impact ?? 'unknown'}): ${finding.nodes}`,
  );
  console.log(`[axe] ${screen}: ${findings.length === 0 ? 'no violations' : ''}`);
  for (const [index, line] of lines.entries()) {
    console.log(line);
    if (DETAILS) for (const detail of findings[index]!.details) console.log(`    ${detail}`);
  }
  return findings;
}

/**
 * Scrolls the element into the middle of the page and waits until it lies wholly in the viewport:
 * axe measures the contrast only of text it can see, and leaves the rest "incomplete".
 */
async function bringIntoView(element: Locator): Promise<void> {
  await element.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
  await element.page().waitForFunction(
    (node) => {
      const box = node!.getBoundingClientRect();
      return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    },
    await element.elementHandle(),
  );
}

/**
 * Turns the shop window's scrolling strips a page further each round until the element is drawn:
 * a rail draws its tiles only as it is scrolled.
 */
async function reveal(page: Page, element: Locator): Promise<void> {
  for (let round = 0; round < 60 && (await element.count()) === 0; round += 1) {
    await page.evaluate(() => {
      for (const node of document.querySelectorAll<HTMLElement>('div')) {
        const style = getComputedStyle(node);
        const across = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const down = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (across && node.scrollWidth > node.clientWidth) node.scrollLeft += node.clientWidth;
        else if (down && node.scrollHeight > node.clientHeight)
          node.scrollTop += node.clientHeight / 2;
      }
    });
    // Two frames: the strips' scroll events are handled and the tiles they ask for are drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await element.waitFor();
}

/**
 * The contrast of the element's text on the first solid fill under it, from the colours the
 * browser drew. axe leaves a tile's flag unmeasured: the tile's transparent press area lies over it.
 */
async function drawnContrast(element: Locator): Promise<number> {
  const [ink, fill] = await element.evaluate((node) => {
    let under: Element | null = node;
    while (
      under &&
      getComputedStyle(under)
        .backgroundColor.replace(/\s/g, '')
        .match(/^rgba\(.*,0\)$|^transparent$/)
    )
      under = under.parentElement;
    return [
      getComputedStyle(node).color,
      under ? getComputedStyle(under).backgroundColor : 'rgb(0, 0, 0)',
    ];
  });
  const hex = (rgb: string) =>
    `#${(rgb.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((value) => Number(value).toString(16).padStart(2, '0'))
      .join('')}`;
  return contrastRatio(hex(ink), hex(fill));
}

/** Fails with every blocking finding of the screens checked, named by screen and rule. */
function assertNoBlocking(results: Array<[string, Finding[]]>): void {
  const blocking = results.flatMap(([screen, findings]) =>
    findings
      .filter((finding) => finding.impact !== null && BLOCKING.has(finding.impact))
      .map(
        (finding) =>
          `${screen}: ${finding.id} (${finding.impact}) on ${finding.nodes} element(s), e.g. ${finding.targets.join(' | ')}`,
      ),
  );
  assert.deepEqual(blocking, [], 'critical or serious accessibility violations');
}

test('the welcome screen has no serious accessibility violations', async (t) => {
  await startShopServer(t);
  const { page } = await env.open();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  const results: Array<[string, Finding[]]> = [['Welcome', await scan(page, 'Welcome')]];
  await page.getByRole('tab', { name: 'Create account' }).click();
  await page.getByText('Join Tamrivo', { exact: true }).waitFor();
  results.push(['Welcome (create account)', await scan(page, 'Welcome (create account)')]);
  assertNoBlocking(results);
});

test('the shop screens and each checkout step have no serious accessibility violations', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(demoProduct('games'), 1)]),
  });
  await expectTabs(page);
  const results: Array<[string, Finding[]]> = [];
  const check = async (screen: string) => {
    results.push([screen, await scan(page, screen)]);
  };

  await page.getByText('Hot deals', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: /^Add to cart: .+$/ })
    .first()
    .waitFor();
  await check('Home');

  await page.getByRole('tab', { name: 'Browse' }).first().click();
  const search = field(page, 'Search games, consoles, gear\u2026');
  await search.waitFor();
  await page
    .getByText(/^\d+ products?$/)
    .first()
    .waitFor();
  await check('Browse');

  await search.fill('Series S');
  await page.getByRole('button', { name: 'Xbox Series S 512GB', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Xbox Series S 512GB', exact: true }).waitFor();
  await check('Product page');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByRole('button', { name: 'Checkout' }).waitFor();
  await check('Cart');

  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Step 1 of 3', { exact: true }).waitFor();
  await check('Checkout: payment');
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('No shipping addresses found', { exact: true }).waitFor();
  await check('Checkout: address (none yet)');
  await addSampleAddress(page);
  await check('Checkout: address');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Review Your Order', { exact: true }).waitFor();
  await check('Checkout: review');
  await page.getByRole('button', { name: /^Place order/ }).click();
  await page.getByText(/^Order #\S+ placed$/).waitFor();
  await check('Checkout: order placed');

  assertNoBlocking(results);
});

test('Home has no serious accessibility violations with the hero and each kind of badge in view', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);
  await page.getByText('Hot deals', { exact: true }).waitFor();
  // While the intro lies over the page, axe can measure no colour under it.
  await page.getByTestId('splash-intro').waitFor({ state: 'detached' });
  const results: Array<[string, Finding[]]> = [];
  const badges: Array<[string, Locator]> = [
    ['hero tag', page.getByText(/^(FEATURED|-\d+% DEAL)$/).first()],
    ['discount flag', page.getByText(/^-\d+%$/).first()],
    ['pre-order flag', page.getByText('PRE-ORDER', { exact: true }).first()],
    ['new flag', page.getByText('NEW', { exact: true }).first()],
    [
      'sold-out button',
      page.getByRole('button', { name: 'Sold out', exact: true }).first().getByText('Sold out'),
    ],
  ];
  const measured: Array<[string, number]> = [];
  for (const [kind, badge] of badges) {
    await reveal(page, badge);
    await bringIntoView(badge);
    results.push([`Home: ${kind}`, await scan(page, `Home: ${kind}`)]);
    measured.push([kind, Math.floor((await drawnContrast(badge)) * 100) / 100]);
  }
  assertNoBlocking(results);
  assert.deepEqual(
    measured.filter(([, ratio]) => ratio < TEXT_CONTRAST),
    [],
    'badges whose text reads below 4.5:1',
  );
});

test('a sold-out tile button is disabled in the page and pressing it adds nothing', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);
  const soldOut = page.getByRole('button', { name: 'Sold out', exact: true }).first();
  await soldOut.waitFor();
  await bringIntoView(soldOut);
  assert.equal(await soldOut.getAttribute('aria-disabled'), 'true');
  // A person can still tap it; the page must not take that as a purchase.
  await soldOut.click({ force: true });

  // A press that does count, made afterwards, shows when the app has handled both.
  const add = page.getByRole('button', { name: /^Add to cart: / }).first();
  const name = (await add.getAttribute('aria-label'))!.replace(/^Add to cart: /, '');
  await add.click();
  await page
    .getByRole('button', { name: `Added to cart: ${name}` })
    .first()
    .waitFor();
  await page.waitForFunction(
    (added) => (window.localStorage.getItem('tamrivo-cart') ?? '').includes(added),
    name,
  );
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('tamrivo-cart'))) ?? 'null',
  ) as {
    state: { cart: Array<{ product: { name: string }; quantity: number }> };
  };
  assert.deepEqual(
    stored.state.cart.map((line) => [line.product.name, line.quantity]),
    [[name, 1]],
  );
});

test('the Account tab, rewards centre and repair form have no serious accessibility violations', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);
  const results: Array<[string, Finding[]]> = [];
  const check = async (screen: string) => {
    results.push([screen, await scan(page, screen)]);
  };

  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Demo Shopper', { exact: true }).waitFor();
  await page.getByText('750 points to Gold tier', { exact: true }).waitFor();
  await check('Account');

  await page.getByRole('button', { name: 'Rewards', exact: true }).click();
  const rewards = page.getByRole('dialog');
  for (const tab of ['Overview', 'Points', 'Tiers', 'Savings', 'Redeem', 'History']) {
    await rewards.getByRole('tab', { name: tab, exact: true }).click();
    await rewards
      .getByRole('tab', { name: tab, exact: true })
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    await check(`Rewards centre: ${tab}`);
  }
  await rewards.getByRole('button', { name: 'Close', exact: true }).click();
  await rewards.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Repair', exact: true }).click();
  await page.getByText('Console broken?', { exact: false }).waitFor();
  await check('Repair service');
  await page.getByRole('button', { name: 'Book a repair' }).click();
  await page.getByText('Create Repair Ticket', { exact: true }).waitFor();
  await check('Repair form');

  assertNoBlocking(results);
});

test('the admin dashboard has no serious accessibility violations', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByText('Manage your gaming marketplace', { exact: true }).waitFor();
  await page.getByLabel(/^Products \d+$/).waitFor();
  assertNoBlocking([['Admin dashboard', await scan(page, 'Admin dashboard')]]);
});
