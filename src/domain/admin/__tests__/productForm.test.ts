/*
 * Pins the rules of the admin product form, which two hosts share: a modal and a screen. Typed
 * text is read into numbers and lists, checked by the host's own rules and turned into the payload
 * for the shop; a product can also be loaded back into the screen's form. Many helpers take the
 * host as an argument because the two differ on purpose in trimming, defaults, required fields and
 * picker texts, so a change for one host must keep the other's rows passing.
 */
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import {
  buildProductPayload,
  categoryFields,
  checkGalleryAddress,
  commaList,
  emptyProductForm,
  featureList,
  modalFormError,
  pickerButtonText,
  productToFormState,
  readDecimal,
  readWhole,
  screenFormError,
  type ProductFormState,
} from '../productForm';

const PLACEHOLDER = 'https://images.example.test/placeholder.png';

/**
 * A form that passes every modal check, so a test changes just the field it is about. The category
 * is games because that one needs no weight.
 */
const modalForm = (fields: Partial<ProductFormState> = {}): ProductFormState => ({
  ...emptyProductForm('modal'),
  name: 'Arcade Stick',
  description: 'A stick for fighting games',
  price: '49.99',
  category: 'games',
  ...fields,
});

/**
 * Holds only what the screen requires, a name and a price; description and category stay at the
 * screen's defaults.
 */
const screenForm = (fields: Partial<ProductFormState> = {}): ProductFormState => ({
  ...emptyProductForm('screen'),
  name: 'Arcade Stick',
  price: '49.99',
  ...fields,
});

describe('reading typed numbers', () => {
  // Both readers take the leading number and ignore what follows, so 12.5kg reads as 12.5 and 12.
  // The whole reader stops at the first character that is not a digit: 1e3 gives 1 where the
  // decimal reader gives 1000, and .5 gives nothing. Infinity counts as unreadable although
  // parseFloat would accept it.
  it.each([
    ['12.5', 12.5, 12],
    ['  3', 3, 3],
    ['12.5kg', 12.5, 12],
    ['.5', 0.5, undefined],
    ['-2', -2, -2],
    ['1e3', 1000, 1],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    ['$20', undefined, undefined],
    ['Infinity', undefined, undefined],
  ])('%j reads as decimal %p and whole %p', (text, decimal, whole) => {
    expect(readDecimal(text)).toBe(decimal);
    expect(readWhole(text)).toBe(whole);
  });
});

describe('lists from text', () => {
  it('keeps trimmed, non-empty feature lines', () => {
    // The \r\n in the input checks that a Windows line end leaves no stray character on the
    // feature before it.
    expect(featureList('  Fast  \n\n   \nWarranty\r\nBox ')).toEqual(['Fast', 'Warranty', 'Box']);
    expect(featureList('   ')).toEqual([]);
  });

  // The modal keeps the empty piece between two commas and the screen drops it, but blank text
  // gives an empty list in both. A value that is already a list passes through untrimmed, as the
  // last row shows with its padded text.
  it.each([
    ['modal', 'action, , rpg', ['action', '', 'rpg']],
    ['screen', 'action, , rpg', ['action', 'rpg']],
    ['modal', '   ', []],
    ['screen', '   ', []],
    ['screen', ['kept', ' as is '], ['kept', ' as is ']],
  ] as const)('the %s splits %j into %j', (host, value, list) => {
    expect(commaList(value as string | string[], host)).toEqual(list);
  });
});

describe('the modal checks', () => {
  // The modal wants a price above 0 and, for consoles, VR and accessories, a weight above 0, so
  // the text 0 fails in both fields just as a blank does. A pre-order without a date is let
  // through.
  it.each<[string, Partial<ProductFormState>, string | null]>([
    ['a blank name', { name: '   ' }, 'Product name is required'],
    ['a blank description', { description: ' ' }, 'Product description is required'],
    ['a price of 0', { price: '0' }, 'Valid price is required'],
    ['a price of blanks', { price: '   ' }, 'Valid price is required'],
    ['a price that is no number', { price: 'free' }, 'Valid price is required'],
    ['no category', { category: '' }, 'Category is required'],
    ['a console without weight', { category: 'consoles' }, 'Weight is required for consoles, VR/AR, and accessories products'],
    ['a VR set weighing 0', { category: 'vr', weightKg: '0' }, 'Weight is required for consoles, VR/AR, and accessories products'],
    ['an accessory with weight', { category: 'accessories', weightKg: '0.4' }, null],
    ['a game without weight', { category: 'games' }, null],
    ['a pre-order without date', { stockStatus: 'pre_order' }, null],
  ])('%s', (_case, fields, message) => {
    expect(modalFormError(modalForm(fields))).toBe(message);
  });

  // The checks run in the order name, description, price, category, and the first failure ends
  // them.
  it('reports only the first failing check', () => {
    expect(modalFormError(modalForm({ name: '', description: '', price: '', category: '' }))).toBe('Product name is required');
    expect(modalFormError(modalForm({ price: '', category: '' }))).toBe('Valid price is required');
  });
});

describe('the screen checks', () => {
  // Unlike the modal, the screen asks only that a price be typed, not that it be a number. The
  // text free therefore passes here, and the payload tests below show that such a price is left
  // out of what is sent.
  it.each<[string, Partial<ProductFormState>, string | null]>([
    ['an empty name', { name: '' }, 'Please fill in all required fields'],
    ['an empty price', { price: '' }, 'Please fill in all required fields'],
    ['a price that is no number', { price: 'free' }, null],
    ['an empty description', { description: '' }, null],
    ['a console without weight', { category: 'consoles' }, 'Weight is required for consoles, VR/AR, and accessories products'],
    ['a console with weight', { category: 'consoles', weightKg: '3.2' }, null],
  ])('%s', (_case, fields, message) => {
    expect(screenFormError(screenForm(fields))).toBe(message);
  });

  it('asks for the required fields before the weight', () => {
    expect(screenFormError(screenForm({ name: '', category: 'vr' }))).toBe('Please fill in all required fields');
  });
});

describe('the payload', () => {
  // The modal treats a picture address of blanks as none. With no original price typed, the price
  // of 49.99 stands in for it, and the picture and stock status are each sent under two spellings
  // that must carry the same value.
  it('trims the modal’s texts and gives a picture-less product the placeholder picture', () => {
    const payload = buildProductPayload(
      modalForm({ name: '  Arcade Stick ', brand: ' Hori ', shortDescription: ' Short ', imageUrl: '   ' }),
      'modal',
      PLACEHOLDER,
    );
    expect(payload).toMatchObject({
      name: 'Arcade Stick',
      brand: 'Hori',
      shortDescription: 'Short',
      imageUrl: PLACEHOLDER,
      image_url: PLACEHOLDER,
      price: 49.99,
      originalPrice: 49.99,
      rating: 4.5,
      stock_status: 'in_stock',
      stockStatus: 'in_stock',
      tags: [],
      compatibility: [],
      features: [],
      conditionStatus: 'good',
      rarityLevel: 'common',
    });
    // Empty number fields must be missing from the payload altogether, not sent as 0 or as empty
    // text.
    expect(payload).not.toHaveProperty('weightKg');
    expect(payload).not.toHaveProperty('release_year');
    expect(payload).not.toHaveProperty('releaseYear');
  });

  // The placeholder is passed in here as well, yet the screen ignores it: the empty address goes
  // out as it is, and so do the spaces around the name.
  it('sends the screen’s texts as typed and an empty picture address', () => {
    const payload = buildProductPayload(screenForm({ name: ' Stick ', imageUrl: '' }), 'screen', PLACEHOLDER);
    expect(payload.name).toBe(' Stick ');
    expect(payload.imageUrl).toBe('');
    expect(payload.image_url).toBe('');
  });

  it('keeps a weight typed under a category that another category hides', () => {
    // The category is overridden after the weight and year were filled in, as when an admin
    // switches category midway. The payload is built from the form's values and not from the
    // fields on view, so the weight stays. The year is read as a whole number, so 2020.7 becomes
    // 2020.
    const form = { ...modalForm({ category: 'consoles', weightKg: '4.5', releaseYear: '2020.7' }), category: 'games' };
    expect(buildProductPayload(form, 'modal', PLACEHOLDER)).toMatchObject({ category: 'games', weightKg: 4.5, release_year: 2020, releaseYear: 2020 });
  });

  // Both rows start from the same modal form, so only the host argument can cause the difference:
  // the screen falls back to 4.5 and the modal has no fallback.
  it.each([
    ['modal', undefined],
    ['screen', 4.5],
  ] as const)('an emptied rating in the %s gives %p', (host, rating) => {
    const payload = buildProductPayload({ ...modalForm(), rating: '' }, host, PLACEHOLDER);
    expect(payload.rating).toBe(rating);
  });

  // With a price of free and no original price, the fallback is itself unreadable, so both keys
  // are left out. A readable original price of 25 wins over the price of 20.
  it('leaves out numbers that cannot be read and falls back to the price for the original price', () => {
    const unreadable = buildProductPayload(screenForm({ price: 'free', originalPrice: '' }), 'screen', '');
    expect(unreadable).not.toHaveProperty('price');
    expect(unreadable).not.toHaveProperty('originalPrice');
    expect(buildProductPayload(screenForm({ price: '20', originalPrice: '25' }), 'screen', '').originalPrice).toBe(25);
  });

  // Addresses of pictures on the device are not uploaded or rewritten at this step; the payload
  // carries them exactly as the form holds them.
  it('carries lists and local picture addresses unchanged', () => {
    const gallery = ['file:///data/picked.jpg', 'https://cdn.example.test/b.png'];
    const payload = buildProductPayload(
      modalForm({ galleryImages: gallery, imageUrl: 'file:///data/main.jpg', features: 'Fast\n\n  Boxed ', tags: 'a, ,b' }),
      'modal',
      PLACEHOLDER,
    );
    expect(payload).toMatchObject({ galleryImages: gallery, imageUrl: 'file:///data/main.jpg', features: ['Fast', 'Boxed'], tags: ['a', '', 'b'] });
  });
});

describe('loading a product into the screen’s form', () => {
  it('takes the product’s fields and leaves the rest at the screen’s defaults', () => {
    // The zeros for price and rating check that 0 loads as the text 0 and is not mistaken for a
    // missing value. Six gallery pictures check that the list is not cut short.
    const product = appProduct('wc-7', {
      name: 'Mega Console',
      price: 0,
      originalPrice: 399.5,
      image: 'https://cdn.example.test/m.png',
      galleryImages: ['1', '2', '3', '4', '5', '6'],
      category: 'consoles',
      platform: ['sega', 'pc'],
      rating: 0,
      tags: ['retro', 'boxed'],
      features: ['HDMI', 'Two pads'],
      stockStatus: 'low_stock',
      brand: 'Sega',
    });
    // The comparison covers the whole form, so fields not named here must equal the screen's
    // defaults. That includes the brand, which the product has but the form does not take over. Of
    // several platforms only the first is loaded, and the features become one line each.
    expect(productToFormState(product)).toEqual({
      ...emptyProductForm('screen'),
      name: 'Mega Console',
      price: '0',
      originalPrice: '399.5',
      imageUrl: 'https://cdn.example.test/m.png',
      galleryImages: ['1', '2', '3', '4', '5', '6'],
      category: 'consoles',
      platform: 'sega',
      rating: '0',
      tags: ['retro', 'boxed'],
      features: 'HDMI\nTwo pads',
      stockStatus: 'low_stock',
    });
  });

  it.each([
    [true, 'in_stock'],
    [false, 'out_of_stock'],
  ])('a product without a stock status and inStock %p loads as %s', (inStock, status) => {
    // The cast lets the test remove a stock status that the product type asks for, leaving inStock
    // as the only thing to decide by.
    const product = { ...appProduct('wc-8', { inStock }), stockStatus: undefined } as never;
    expect(productToFormState(product).stockStatus).toBe(status);
  });
});

describe('picker buttons', () => {
  // A value the host's picker does not list shows the prompt and not the raw value: low_stock has
  // a label in the modal but reads Select... on the screen. The modal's platform is the exception
  // and shows whatever text it holds.
  it.each<[Parameters<typeof pickerButtonText>[0], string, 'modal' | 'screen', string]>([
    ['category', '', 'modal', 'Select Category'],
    ['category', 'retro', 'modal', 'Retro Gaming'],
    ['stockStatus', 'low_stock', 'modal', 'Low Stock'],
    ['stockStatus', 'low_stock', 'screen', 'Select...'],
    ['stockStatus', 'bogus', 'modal', 'Select Status'],
    ['platform', 'sega', 'screen', 'Select...'],
    ['platform', 'xbox', 'screen', 'Xbox'],
    ['platform', 'Whatever typed', 'modal', 'Whatever typed'],
    ['platform', '', 'modal', 'Select Platform'],
    ['rarity', 'very_rare', 'screen', 'Very Rare'],
  ])('%s holding %j in the %s reads %j', (picker, value, host, text) => {
    expect(pickerButtonText(picker, value, host)).toBe(text);
  });
});

describe('fields by category', () => {
  // Compares labels only, in display order, so a moved field fails the test as much as a missing
  // one.
  const labels = (category: string, host: 'modal' | 'screen') => categoryFields(category, host).map((spec) => spec.label);

  it('differs between the hosts where they differ', () => {
    expect(labels('accessories', 'modal')).toEqual(['Brand', 'Compatibility (comma-separated)', 'Weight (kg) *']);
    expect(labels('accessories', 'screen')).toEqual(['Compatibility (comma separated)', 'Weight (kg) *']);
    // Only the last two fields are compared, because the point is their order: the modal puts the
    // weight last and the screen the specifications.
    expect(labels('vr', 'modal').slice(-2)).toEqual(['Specifications', 'Weight (kg) *']);
    expect(labels('vr', 'screen').slice(-2)).toEqual(['Weight (kg) *', 'Specifications']);
    expect(labels('', 'modal')).toEqual([]);
  });
});

describe('typed gallery addresses', () => {
  it.each([
    ['  https://cdn.example.test/a.png  ', { kind: 'ok', address: 'https://cdn.example.test/a.png' }],
    ['http://cdn.example.test/a.png', { kind: 'ok', address: 'http://cdn.example.test/a.png' }],
    ['HTTPS://cdn.example.test/a.png', { kind: 'invalid' }],
    ['ftp://cdn.example.test/a.png', { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    ['   ', { kind: 'blank' }],
  ])('%j gives %p', (text, check) => {
    expect(checkGalleryAddress(text)).toEqual(check);
  });
});
