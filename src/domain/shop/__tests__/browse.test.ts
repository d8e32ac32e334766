/*
 * Pins down the rules of the browse screen: which products a set of filters keeps and in what
 * order, how the filters are counted, reset and toggled, and how a request from the Home tab turns
 * into filters. Result cases run over one small catalogue and compare ids, so both membership and
 * order are checked. Cases with filters start from CLEARED_FILTERS and override a few fields,
 * which leaves the rest neutral. Requests also depend on the last time stamp acted on, passed as
 * the second argument.
 */
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { Product } from '../../../types/product';
import {
  CLEARED_FILTERS,
  browseRequest,
  browseResults,
  filterCount,
  filtersFromParams,
  noResultsTitle,
  resetSheetFilters,
  searchTokens,
  toggledChoice,
  type BrowseFilters,
} from '../browse';

/**
 * Prices are chosen so that the orders differ. wc-1 is 10 off 70, about 14%, and wc-2 is 50 off
 * 500, 10%, so a discount sort by percentage puts wc-1 first while one by amount would put wc-2
 * first. The other three cost their original price and count as not on sale.
 */
const CATALOGUE: Product[] = [
  appProduct('wc-1', {
    name: 'Starfall Odyssey',
    shortDescription: 'An open-world space adventure',
    platform: ['playstation'],
    category: 'games',
    genre: ['Shooter'],
    price: 60,
    originalPrice: 70,
  }),
  appProduct('wc-2', {
    name: 'Series Console Bundle',
    platform: ['xbox'],
    category: 'consoles',
    price: 450,
    originalPrice: 500,
    tags: ['Bundle', 'Wireless'],
  }),
  appProduct('wc-3', { name: 'Series Console Digital', platform: ['xbox'], category: 'consoles', price: 380, originalPrice: 380 }),
  appProduct('wc-4', {
    name: 'Dualpad Controller',
    platform: ['playstation', 'pc'],
    category: 'accessories',
    price: 70,
    originalPrice: 70,
    stockStatus: 'pre_order',
    inStock: false,
  }),
  appProduct('wc-5', { name: 'Retro Arcade Stick', platform: ['retro'], category: 'retro', price: 45, originalPrice: 45 }),
];

const ids = (products: readonly Product[]) => products.map((product) => product.id);
/**
 * The changes are spread last so that they win over the cleared values.
 */
const filtered = (changes: Partial<BrowseFilters>) => ids(browseResults(CATALOGUE, { ...CLEARED_FILTERS, ...changes }));

describe('browse results', () => {
  // Blanks at either end must not yield empty tokens, and a query of blanks alone gives no token
  // at all.
  it('splits a query into lower-case tokens at runs of white space', () => {
    expect(searchTokens('  Space   ODYSSEY ')).toEqual(['space', 'odyssey']);
    expect(searchTokens('   ')).toEqual([]);
  });

  // Each expected list is in result order. For example, "series" matches wc-2 and wc-3, but wc-3
  // costs 380 against an original 380, so the sale filter leaves only wc-2.
  it.each<[string, Partial<BrowseFilters>, string[]]>([
    ['no filter keeps everything, recommended order putting the pre-order last', {}, ['wc-1', 'wc-2', 'wc-3', 'wc-5', 'wc-4']],
    ['tokens from the name and the short description, in any order', { query: '  ADVENTURE   starfall ' }, ['wc-1']],
    ['a token inside a longer word', { query: 'stick arc' }, ['wc-5']],
    ['every token must match', { query: 'starfall console' }, []],
    ['a platform id matches whatever the name', { query: 'playstation' }, ['wc-1', 'wc-4']],
    ['tags are searched', { query: 'wireless' }, ['wc-2']],
    ['a game genre is not searched', { query: 'shooter' }, []],
    ['category', { category: 'consoles' }, ['wc-2', 'wc-3']],
    ['platform among several of a product', { platform: 'pc' }, ['wc-4']],
    ['on sale keeps discounted products', { onSaleOnly: true }, ['wc-1', 'wc-2']],
    ['in stock drops a pre-order without inStock', { inStockOnly: true }, ['wc-1', 'wc-2', 'wc-3', 'wc-5']],
    ['category, platform and sale combine', { category: 'consoles', platform: 'xbox', onSaleOnly: true }, ['wc-2']],
    ['the query combines with a filter', { query: 'series', onSaleOnly: true }, ['wc-2']],
    ['sorted by price, low to high', { sort: 'price-asc' }, ['wc-5', 'wc-1', 'wc-4', 'wc-3', 'wc-2']],
    ['sorted by discount', { sort: 'discount' }, ['wc-1', 'wc-2', 'wc-3', 'wc-4', 'wc-5']],
  ])('%s', (_case, changes, expected) => {
    expect(filtered(changes)).toEqual(expected);
  });

  // The catalogue is shared by the cases, so a sort in place would change the input of later ones.
  // Highest price first gives wc-2, wc-3, wc-4, wc-1, wc-5, which differs from the catalogue order
  // and would expose it.
  it('leaves the catalogue list as it was', () => {
    const before = ids(CATALOGUE);
    browseResults(CATALOGUE, { ...CLEARED_FILTERS, sort: 'price-desc' });
    expect(ids(CATALOGUE)).toEqual(before);
  });

  it('an empty catalogue gives no results', () => {
    expect(browseResults([], { ...CLEARED_FILTERS, query: 'x' })).toEqual([]);
  });
});

describe('filter count and reset', () => {
  // Platform, a sort other than recommended, sale and stock add one each, hence 4 at most.
  it.each<[string, Partial<BrowseFilters>, number]>([
    ['nothing set', {}, 0],
    ['a category and a query do not count', { category: 'games', query: 'star' }, 0],
    ['platform and a sort other than recommended', { platform: 'xbox', sort: 'newest' }, 2],
    ['everything', { platform: 'pc', sort: 'name-asc', onSaleOnly: true, inStockOnly: true }, 4],
  ])('%s', (_case, changes, expected) => {
    expect(filterCount({ ...CLEARED_FILTERS, ...changes })).toBe(expected);
  });

  it('reset clears the sheet settings but keeps the category and the query', () => {
    const set: BrowseFilters = {
      query: 'star',
      category: 'games',
      platform: 'xbox',
      sort: 'price-desc',
      onSaleOnly: true,
      inStockOnly: true,
    };
    expect(resetSheetFilters(set)).toEqual({ ...CLEARED_FILTERS, query: 'star', category: 'games' });
  });

  it('choosing the chosen value again clears it', () => {
    expect(toggledChoice(null, 'xbox')).toBe('xbox');
    expect(toggledChoice('xbox', 'xbox')).toBeNull();
    expect(toggledChoice('xbox', 'pc')).toBe('pc');
  });

  // A query of blanks is treated as no query, but a real one is quoted with its blanks kept.
  it.each([
    ['', 'Nothing matches these filters'],
    ['   ', 'Nothing matches these filters'],
    [' Zelda ', 'No results for \u201C Zelda \u201D'],
  ])('the empty title for the query %j', (query, title) => {
    expect(noResultsTitle(query)).toBe(title);
  });
});

describe('requests from the Home tab', () => {
  it('a new time stamp replaces every filter with what it names', () => {
    expect(browseRequest({ category: 'consoles', ts: 5 }, 4)).toEqual({
      kind: 'filters',
      filters: { ...CLEARED_FILTERS, category: 'consoles' },
    });
    expect(browseRequest({ platform: 'nintendo', sort: 'newest', ts: 5 }, undefined)).toEqual({
      kind: 'filters',
      filters: { ...CLEARED_FILTERS, platform: 'nintendo', sort: 'newest' },
    });
  });

  // The stamp 9 is new compared with 1, so the request is acted on, yet its category is dropped.
  it('a search-focus request changes no filter, whatever else it carries', () => {
    expect(browseRequest({ focusSearch: true, category: 'games', ts: 9 }, 1)).toEqual({ kind: 'focus' });
  });

  it.each([
    ['no parameters', undefined, undefined],
    ['no time stamp', { category: 'games' as const }, undefined],
    ['the time stamp already acted on', { category: 'games' as const, ts: 7 }, 7],
  ])('nothing is asked with %s', (_case, params, lastTs) => {
    expect(browseRequest(params, lastTs)).toBeNull();
  });

  // The cast is needed because these ids lie outside the parameter types.
  it('ids that are no row of their table count as unset', () => {
    const stray = { category: 'toys', platform: 'sega', sort: 'cheapest' } as unknown as Parameters<typeof filtersFromParams>[0];
    expect(filtersFromParams(stray)).toEqual(CLEARED_FILTERS);
  });
});
