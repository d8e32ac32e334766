// Catalogue benchmark: `npm run bench`.
//
// For catalogue documents of 1000, 2000 and 4000 products it times JSON.parse of the document and
// turning it into the store's list (sorting into lists, transforms, combining), prints their
// ratio, the size of the device copy and the time to write and read back its text, and checks
// that doubling the catalogue at most doubles the work. It also times the text cleaning of
// hostile descriptions.
//
// Goals: list ≤ 2 × parse; doubling the catalogue ≤ 2 × the time; a hostile text cleans in < 50 ms.
// The copy's figures are reported without a goal.

import { performance } from 'node:perf_hooks';

import { copyTextOf, productsFromCopy } from '../src/services/catalog/copyText';
import { combineCatalogLists, sortIntoLists } from '../src/services/catalog/lists';
import { cleanStoreText } from '../src/utils/storeText';

/**
 * Keep these rising, each double the one before: the growth check compares neighbouring sizes and
 * reads a factor of about 2 as linear work.
 */
const SIZES = [1000, 2000, 4000];
/**
 * An odd count gives the median a true middle value: with 7 sorted times it is the one at index 3.
 */
const RUNS = 7;
/**
 * storeProduct pairs these by position with its list of category names, both picked with index %
 * 5, so a change of order or length here has to be made there too.
 */
const GROUPS = ['games', 'consoles', 'accessories', 'retro-gaming', 'vr-ar'];
const PLATFORMS = ['PS5', 'Xbox Series X', 'Nintendo Switch', 'PC', 'Meta Quest 3', 'SNES', 'Sega Genesis'];

/**
 * Seeded pseudo-random numbers, so a given size gets the same prices in every run. The state stays
 * an unsigned 32-bit integer, and dividing by 2^32 puts each result in the range from 0 up to but
 * not including 1.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** About 3 KB of store HTML: paragraphs, a list, entities, line breaks. */
function description(index: number): string {
  // Whole batches are added until the parts reach 3000 characters, so the text ends somewhat above
  // that. The paragraph opened by a batch's first string is closed by its second, so a batch must
  // not be split.
  const parts = [`<h2>Product ${index} &ndash; overview</h2>`];
  while (parts.join('').length < 3000) {
    parts.push(
      `<p>Built for long sessions&nbsp;&amp; quick matches. <strong>Edition ${index % 9}</strong> ships with &ldquo;extras&rdquo;.<br/>`,
      'Ships the same day when ordered before 2&nbsp;pm &mdash; see our terms&hellip;</p>',
      '<ul><li>Tested in our workshop</li><li>12&#8209;month warranty</li><li>Free returns &#x2714;</li></ul>',
    );
  }
  return parts.join('\n');
}

function storeProduct(index: number, random: () => number): Record<string, unknown> {
  const platform = PLATFORMS[index % PLATFORMS.length]!;
  const group = GROUPS[index % GROUPS.length]!;
  // Every fifth product sits in two groups. For index 5 the first is GROUPS[0], 'games', and the
  // second GROUPS[8 % 5], 'retro-gaming', so the lists overlap when they are combined.
  const groups = index % 5 === 0 ? [group, GROUPS[(index + 3) % GROUPS.length]!] : [group];
  const variable = index % 10 === 0;
  // Ids step by 20 per product and only 12 are used, so variations of different products never
  // share one: index 10 has 100200 to 100211, index 20 starts at 100400. Since 4 and 3 have no
  // common factor, the 12 variations cover each colour and edition pair once.
  const variations = variable
    ? Array.from({ length: 12 }, (_, v) => ({
        id: 100000 + index * 20 + v,
        price: String(20 + v),
        regular_price: String(25 + v),
        purchasable: v !== 11,
        stock_status: v % 4 === 0 ? 'onbackorder' : 'instock',
        stock_quantity: v,
        attributes: [
          { name: 'Colour', option: ['Black', 'White', 'Red', 'Blue'][v % 4]! },
          { name: 'Edition', option: ['Standard', 'Deluxe', 'Collector'][v % 3]! },
        ],
        image: { src: `https://shop.example.test/img/${index}-v${v}.png` },
      }))
    : [];
  // Prices are strings with two decimals. The sale price is drawn from 10 to 100 and the regular
  // one from 100 to 120, so it never exceeds the regular price. Both dates advance one hour per
  // index, and the slice to 19 characters cuts the milliseconds and the "Z".
  return {
    id: index + 1,
    name: `${['Starfall', 'Neon', 'Iron', 'Moss', 'Orbit'][index % 5]} ${index} for ${platform}`,
    description: description(index),
    short_description: `<p>${platform} &middot; item ${index}</p>`,
    price: (10 + random() * 90).toFixed(2),
    regular_price: (100 + random() * 20).toFixed(2),
    on_sale: index % 3 === 0,
    featured: index % 17 === 0,
    type: variable ? 'variable' : 'simple',
    permalink: `https://shop.example.test/product/${index}/`,
    date_created: new Date(Date.UTC(2024, 0, 1) + index * 3600000).toISOString().slice(0, 19),
    date_modified: new Date(Date.UTC(2024, 6, 1) + index * 3600000).toISOString().slice(0, 19),
    stock_status: ['instock', 'instock', 'outofstock', 'onbackorder'][index % 4],
    stock_quantity: index % 8,
    images: Array.from({ length: 4 }, (_, i) => ({
      src: `https://shop.example.test/img/${index}-${i}.png`,
      thumb: `https://shop.example.test/img/${index}-${i}-t.png`,
      w: i === 3 ? 1600 : 800,
      h: i === 3 ? 1000 : 800,
    })),
    attributes: variable
      ? [
          { name: 'Colour', options: ['Black', 'White', 'Red', 'Blue'] },
          { name: 'Edition', options: [] },
        ]
      : index % 7 === 0
        ? [{ name: 'Platform', options: [platform, 'PC'] }]
        : [],
    categories: [
      { id: 10 + (index % 5), name: ['Games', 'Consoles', 'Accessories', 'Retro Gaming', 'VR &amp; AR'][index % 5]!, slug: group },
    ],
    tags: [{ name: 'Action' }, { name: 'Co-op' }],
    meta_data: [
      { key: '_tamrivo_developer', value: 'Lumen Forge' },
      { key: '_tamrivo_brand', value: 'Tamrivo' },
      { key: '_tamrivo_weight_kg', value: '1.25' },
      { key: '_tamrivo_color_options', value: ['Black', 'White'] },
    ],
    variations,
    groups,
  };
}

/**
 * The size doubles as the seed, and a single generator runs through all products in order, so an
 * extra random() call in storeProduct shifts the prices of everything after it.
 */
function documentText(size: number): string {
  const random = seeded(size);
  return JSON.stringify({ version: `bench-${size}`, products: Array.from({ length: size }, (_, i) => storeProduct(i, random)) });
}

/**
 * Sorts a copy, leaving the caller's array in its order. An even count gives the upper of the two
 * middle values; the list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * For synchronous work only: given a function that returns a promise, it would stop the clock
 * before the work was done.
 */
function timed<T>(run: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

/**
 * Parses the text anew in each run, so the list step gets new objects and can't gain from anything
 * an earlier run left on them. The two steps are timed apart because their ratio is the goal.
 */
function measure(size: number) {
  const text = documentText(size);
  const parseTimes: number[] = [];
  const listTimes: number[] = [];
  let products: ReturnType<typeof combineCatalogLists> = [];
  for (let run = 0; run < RUNS; run += 1) {
    const parsed = timed(() => JSON.parse(text) as { products: unknown[] });
    const listed = timed(() => combineCatalogLists(sortIntoLists(parsed.result.products)));
    parseTimes.push(parsed.ms);
    listTimes.push(listed.ms);
    products = listed.result;
  }
  // The copy is written from a list nobody has looked at yet, as after a refresh.
  const copyTimes: number[] = [];
  const readTimes: number[] = [];
  let copy = '';
  for (let run = 0; run < RUNS; run += 1) {
    const fresh = combineCatalogLists(sortIntoLists((JSON.parse(text) as { products: unknown[] }).products));
    // Only the writing is on the clock; the parse and the list it needs were made on the line
    // before.
    const written = timed(() => copyTextOf(fresh));
    copy = written.result;
    copyTimes.push(written.ms);
    // Reading back includes JSON.parse of the copy as well as rebuilding the products from it.
    readTimes.push(timed(() => productsFromCopy(JSON.parse(copy))).ms);
  }
  return {
    size,
    documentMB: Buffer.byteLength(text) / 1e6,
    parseMs: median(parseTimes),
    listMs: median(listTimes),
    products: products.length,
    copyMB: Buffer.byteLength(copy) / 1e6,
    copyMs: median(copyTimes),
    readBackMs: median(readTimes),
  };
}

/**
 * Each input is about 50 × 1024 characters. A cleaner that rescanned the rest of the text from
 * every unclosed "<" would take some 1.3 billion steps on the first one, which the 50 ms limit
 * would expose.
 */
function hostile(): { name: string; ms: number }[] {
  const cases: [string, string][] = [
    ['50 KB of "<" without ">"', '<'.repeat(50 * 1024)],
    ['50 KB of "&amp;"', '&amp;'.repeat(10 * 1024)],
    ['50 KB of "<li" without ">"', '<li'.repeat(17 * 1024)],
    ['50 KB of "&" without ";"', '&a'.repeat(25 * 1024)],
    ['50 KB of "<br>" and blanks', '<br>  \t'.repeat(7 * 1024)],
    ['50 KB of "&#" digits', `&#${'9'.repeat(50 * 1024)}`],
    ['50 KB of "<" ending in ">"', `${'<'.repeat(50 * 1024)}>`],
    ['50 KB of exotic spaces, "\\n"', `x${' \u2003'.repeat(25 * 1024)}\n`],
  ];
  return cases.map(([name, input]) => {
    // An untimed first call, so the measured ones don't include first-use costs for this input.
    cleanStoreText(input);
    return { name, ms: median(Array.from({ length: RUNS }, () => timed(() => cleanStoreText(input)).ms)) };
  });
}

function main(): void {
  // Warm the engine so the first size is not charged for compilation.
  measure(200);
  const rows = SIZES.map(measure);
  console.log(`Catalogue benchmark (median of ${RUNS} runs)\n`);
  console.log('products  document  JSON.parse  to list   list/parse  device copy  write text  read back');
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(8)}  ${row.documentMB.toFixed(1).padStart(5)} MB  ${row.parseMs.toFixed(1).padStart(7)} ms  ${row.listMs
        .toFixed(1)
        .padStart(6)} ms  ${(row.listMs / row.parseMs).toFixed(2).padStart(9)}  ${row.copyMB.toFixed(1).padStart(8)} MB  ${row.copyMs
        .toFixed(1)
        .padStart(7)} ms  ${row.readBackMs.toFixed(1).padStart(6)} ms`,
    );
  }
  // slice(1) shifts the index by one, so rows[i] is the next smaller size. If 1000 products take
  // 10 ms and 2000 take 21 ms, the factor is 2.10.
  const growth = rows.slice(1).map((row, i) => ({ from: rows[i]!.size, to: row.size, factor: row.listMs / rows[i]!.listMs }));
  console.log('');
  for (const step of growth) console.log(`to list, ${step.from} → ${step.to} products: × ${step.factor.toFixed(2)}`);
  console.log('\nText cleaning of hostile descriptions');
  const texts = hostile();
  for (const entry of texts) console.log(`  ${entry.name.padEnd(30)} ${entry.ms.toFixed(2)} ms`);

  const failures: string[] = [];
  // Measuring against JSON.parse on the same machine keeps the goal independent of its speed: 30
  // ms to parse allows 60 ms for the list.
  for (const row of rows) if (row.listMs > 2 * row.parseMs) failures.push(`${row.size}: to list is ${(row.listMs / row.parseMs).toFixed(2)} × JSON.parse`);
  // A little headroom over 2 for timer noise; a quadratic step would show as × 4.
  for (const step of growth) if (step.factor > 2.3) failures.push(`${step.from} → ${step.to}: × ${step.factor.toFixed(2)}`);
  for (const entry of texts) if (entry.ms >= 50) failures.push(`${entry.name}: ${entry.ms.toFixed(1)} ms`);
  console.log(failures.length === 0 ? '\nAll goals met.' : `\nGoals missed:\n  ${failures.join('\n  ')}`);
  // Setting the exit code instead of calling process.exit lets pending output finish, while a
  // script or CI job still sees the failure.
  if (failures.length > 0) process.exitCode = 1;
}

main();
