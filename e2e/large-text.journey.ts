// The main screens with text enlarged as Android's largest common font scale (1.3) enlarges it:
// no label may be cut off by a box of fixed size, nor run into another label.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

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

const FONT_SCALE = 1.3;
// TAMRIVO_E2E_SHOTS=<folder> also writes a picture of each screen, for looking at by eye.
const SHOTS = process.env.TAMRIVO_E2E_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

// Labels up to this long are words to read whole, not names that may end in an ellipsis.
const SHORT_LABEL = 24;
// The product tile's buy label shrinks to fit on Android (down to 0.7 of its size); the web build
// cannot shrink text, so there it only has to fit at that smallest size.
const SHRINKS_TO_FIT: Record<string, number> = { 'Add to cart': 0.7, Added: 0.7, Choose: 0.7 };

interface TextFault {
  text: string;
  fault: string;
}

/**
 * The labels in sight that are cut off or run into one another. A label cut to its lines on
 * purpose (an ellipsis) counts only when a box around it cuts it further; a label in a scrolling
 * strip is not cut, it scrolls.
 */
function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(
    ({ SHORT_LABEL, SHRINKS_TO_FIT }) => {
      const faults: { text: string; fault: string }[] = [];
      const dialog = document.querySelector('[aria-modal="true"][role="dialog"]');
      const root = dialog ?? document.body;
      // (No named functions in here: the page lacks the helpers the test runner gives them.)
      const labels = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let node: HTMLElement | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return (
          (element.textContent ?? '').trim() !== '' &&
          !/material|icon/i.test(style.fontFamily) &&
          style.visibility !== 'hidden' &&
          opacity > 0.05 &&
          box.width > 0 &&
          box.height > 0 &&
          // A label inside another label is part of it.
          element.parentElement?.closest('[dir="auto"]') === null &&
          // Only what is drawn on top where it stands: not a label under a fixed bar, under the
          // screen in front of it, or outside the window.
          element.contains(
            document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
          )
        );
      });
      for (const label of labels) {
        const text = (label.textContent ?? '').trim().slice(0, 60);
        const style = getComputedStyle(label);
        const cutToLines = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
        // Display fonts reach a little above and below their line, which cuts nothing: only more
        // than half a line hidden counts.
        const line = parseFloat(style.lineHeight) || 1.2 * parseFloat(style.fontSize);
        const overflows =
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight - label.clientHeight > line / 2;
        const clips = cutToLines || /hidden|clip/.test(`${style.overflowX} ${style.overflowY}`);
        if (overflows && clips && !cutToLines) {
          faults.push({ text, fault: 'its own box cuts it off' });
          continue;
        }
        // A long name may end in an ellipsis; a short label (a button, a tab, a category) must not.
        const smallest = SHRINKS_TO_FIT[text];
        const fitsShrunk =
          smallest !== undefined && label.scrollWidth * smallest <= label.clientWidth;
        if (overflows && cutToLines && text.length <= SHORT_LABEL && !fitsShrunk) {
          faults.push({ text, fault: 'it is cut short' });
          continue;
        }
        const box = label.getBoundingClientRect();
        for (
          let outer = label.parentElement;
          outer && outer !== root;
          outer = outer.parentElement
        ) {
          const outerStyle = getComputedStyle(outer);
          const overflow = `${outerStyle.overflowX} ${outerStyle.overflowY}`;
          if (/auto|scroll/.test(overflow)) break;
          if (!/hidden|clip/.test(overflow)) continue;
          const frame = outer.getBoundingClientRect();
          if (
            box.bottom > frame.bottom + 1 ||
            box.top < frame.top - 1 ||
            box.right > frame.right + 1 ||
            box.left < frame.left - 1
          ) {
            faults.push({ text, fault: 'a box around it cuts it off' });
            break;
          }
        }
      }
      // Labels can only run into each other within one layer: the same scrolling list or the same
      // box laid over the page (a fixed bar, a badge), which covers what lies under it on purpose.
      const boxes = labels.map((label) => {
        let layer: HTMLElement = document.body;
        for (
          let node = label.parentElement;
          node && layer === document.body;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
          if (scrolls || style.position === 'absolute' || style.position === 'fixed') layer = node;
        }
        return { label, box: label.getBoundingClientRect(), layer };
      });
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          if (boxes[i]!.layer !== boxes[j]!.layer) continue;
          const a = boxes[i]!.box;
          const b = boxes[j]!.box;
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 2 && down > 2) {
            faults.push({
              text: `${(boxes[i]!.label.textContent ?? '').trim().slice(0, 30)} / ${(boxes[j]!.label.textContent ?? '').trim().slice(0, 30)}`,
              fault: 'the two labels overlap',
            });
          }
        }
      }
      return faults;
    },
    { SHORT_LABEL, SHRINKS_TO_FIT },
  );
}

/** Checks the screen as it stands, scrolling its main list through once, and keeps a picture. */
async function check(page: Page, screen: string, faults: string[]): Promise<void> {
  // A modal is read once its opening animation has ended.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-modal="true"]') === null ||
      document.querySelector('[aria-modal="true"][role="dialog"]') !== null,
  );
  const found = new Map<string, TextFault>();
  const record = async () => {
    for (const fault of await textFaults(page)) found.set(`${fault.text}|${fault.fault}`, fault);
  };
  await record();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${screen.replace(/\W+/g, '-')}-1.png` });
  // Down the page a screen at a time, the way a person reads it.
  for (let step = 2; step <= 4; step += 1) {
    const moved = await page.evaluate(() => {
      const dialog = document.querySelector('[aria-modal="true"][role="dialog"]') ?? document;
      const scrollers = [...dialog.querySelectorAll<HTMLElement>('*')].filter((element) => {
        const style = getComputedStyle(element);
        return (
          /auto|scroll/.test(style.overflowY) &&
          element.scrollHeight > element.clientHeight + 20 &&
          element.getBoundingClientRect().height > 200
        );
      });
      const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
      main.scrollBy(0, main.clientHeight * 0.8);
      return true;
    });
    if (!moved) break;
    // Two frames: the scroll handlers have run and the page is drawn again.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await record();
    if (SHOTS)
      await page.screenshot({ path: `${SHOTS}/${screen.replace(/\W+/g, '-')}-${step}.png` });
  }
  console.log(`[large text] ${screen}: ${found.size === 0 ? 'every label whole' : ''}`);
  for (const fault of found.values()) {
    console.log(`  "${fault.text}": ${fault.fault}`);
    faults.push(`${screen}: "${fault.text}" – ${fault.fault}`);
  }
}

test('at font scale 1.3 the shop screens and each checkout step show every label whole', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(demoProduct('consoles'), 2, 'consoles')]),
    fontScale: FONT_SCALE,
  });
  const faults: string[] = [];
  await expectTabs(page);
  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Hot deals', { exact: true }).waitFor();
  await check(page, 'Home', faults);

  await page.getByRole('tab', { name: 'Browse' }).first().click();
  await page
    .getByText(/^\d+ products?$/)
    .first()
    .waitFor();
  await check(page, 'Browse', faults);

  await field(page, 'Search games, consoles, gear\u2026').fill('Series S');
  await page.getByRole('button', { name: 'Xbox Series S 512GB', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Xbox Series S 512GB', exact: true }).waitFor();
  await check(page, 'Product page', faults);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByRole('button', { name: 'Checkout' }).waitFor();
  await check(page, 'Cart', faults);

  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Step 1 of 3', { exact: true }).waitFor();
  await check(page, 'Checkout: payment', faults);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await addSampleAddress(page);
  await check(page, 'Checkout: address', faults);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Review Your Order', { exact: true }).waitFor();
  await check(page, 'Checkout: review', faults);

  assert.deepEqual(faults, [], 'labels cut off or overlapping at font scale 1.3');
});

test('at font scale 1.3 the Account tab and the admin dashboard show every label whole', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({
    token: tokenFor(server, DEMO_STAFF.email),
    fontScale: FONT_SCALE,
  });
  const faults: string[] = [];
  await expectTabs(page);
  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Admin Panel', { exact: true }).waitFor();
  await check(page, 'Account', faults);

  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByText('Manage your gaming marketplace', { exact: true }).waitFor();
  await page.getByLabel(/^Products \d+$/).waitFor();
  await check(page, 'Admin dashboard', faults);

  assert.deepEqual(faults, [], 'labels cut off or overlapping at font scale 1.3');
});
