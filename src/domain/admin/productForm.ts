// The admin product form's rules: its state, option tables, the fields each category shows, the
// checks before a save and the payload handed to the service facade. The add-product modal and
// the product form screen differ in a few of them; `FormHost` names which one asks.

import type { IconName } from '../../types/icons';
import type { Product } from '../../types/product';

export type FormHost = 'modal' | 'screen';

/** Every value as it was typed: numbers stay text until the payload is built. */
export interface ProductFormState {
  name: string;
  shortDescription: string;
  description: string;
  price: string;
  originalPrice: string;
  imageUrl: string;
  galleryImages: string[];
  stockStatus: string;
  preOrderDate: string;
  featured: boolean;
  /** Empty while none is chosen (the modal starts so). */
  category: string;
  platform: string;
  rating: string;
  /** The screen holds a product's list until the field is typed into. */
  tags: string | string[];
  features: string;
  brand: string;
  model: string;
  generation: string;
  releaseYear: string;
  era: string;
  publisher: string;
  developer: string;
  vrType: string;
  specifications: string;
  weightKg: string;
  compatibility: string | string[];
  conditionStatus: string;
  rarityLevel: string;
}

export type ProductFormField = keyof ProductFormState;

/** What a save hands to `createProduct` or `updateProduct`; unreadable numbers are left out. */
export interface ProductPayload {
  name: string;
  shortDescription: string;
  description: string;
  price?: number;
  originalPrice?: number;
  imageUrl: string;
  image_url: string;
  stock_status: string;
  release_year?: number;
  galleryImages: string[];
  stockStatus: string;
  preOrderDate: string;
  featured: boolean;
  category: string;
  platform: string;
  brand: string;
  model: string;
  rating?: number;
  tags: string[];
  features: string[];
  generation: string;
  releaseYear?: number;
  compatibility: string[];
  era: string;
  conditionStatus: string;
  rarityLevel: string;
  publisher: string;
  developer: string;
  vrType: string;
  specifications: string;
  weightKg?: number;
}

export interface FormOption {
  id: string;
  name: string;
  icon?: IconName;
}

export const FORM_CATEGORIES: readonly FormOption[] = [
  { id: 'games', name: 'Games', icon: 'gamepad-variant' },
  { id: 'consoles', name: 'Consoles', icon: 'television' },
  { id: 'accessories', name: 'Accessories', icon: 'headphones' },
  { id: 'retro', name: 'Retro Gaming', icon: 'clock-outline' },
  { id: 'vr', name: 'VR & AR', icon: 'virtual-reality' },
];

export const STOCK_STATUS_OPTIONS: readonly FormOption[] = [
  { id: 'in_stock', name: 'In Stock' },
  { id: 'out_of_stock', name: 'Out of Stock' },
  { id: 'low_stock', name: 'Low Stock' },
  { id: 'pre_order', name: 'Pre-Order' },
  { id: 'discontinued', name: 'Discontinued' },
];

/** The modal's games platforms, each stored as the text shown. */
export const ADD_PRODUCT_PLATFORMS: readonly FormOption[] = [
  'PlayStation 5',
  'PlayStation 4',
  'Xbox Series X',
  'Xbox One',
  'Nintendo Switch',
  'PC',
  'Mobile',
  'VR & AR',
].map((name) => ({ id: name, name }));

export const FORM_PLATFORMS: readonly FormOption[] = [
  { id: 'playstation', name: 'PlayStation' },
  { id: 'xbox', name: 'Xbox' },
  { id: 'nintendo', name: 'Nintendo' },
  { id: 'pc', name: 'PC' },
  { id: 'mobile', name: 'Mobile' },
  { id: 'vr', name: 'VR & AR' },
];

export const CONDITION_OPTIONS: readonly FormOption[] = [
  { id: 'excellent', name: 'Excellent' },
  { id: 'good', name: 'Good' },
  { id: 'fair', name: 'Fair' },
  { id: 'poor', name: 'Poor' },
];

export const RARITY_OPTIONS: readonly FormOption[] = [
  { id: 'common', name: 'Common' },
  { id: 'uncommon', name: 'Uncommon' },
  { id: 'rare', name: 'Rare' },
  { id: 'very_rare', name: 'Very Rare' },
];

export const MAX_GALLERY_IMAGES = 5;

export type PickerName = 'category' | 'stockStatus' | 'platform' | 'condition' | 'rarity';

export const PICKER_FIELD: Readonly<Record<PickerName, ProductFormField>> = {
  category: 'category',
  stockStatus: 'stockStatus',
  platform: 'platform',
  condition: 'conditionStatus',
  rarity: 'rarityLevel',
};

export const PICKER_TITLES: Readonly<Record<PickerName, string>> = {
  category: 'Select Category',
  stockStatus: 'Select Stock Status',
  platform: 'Select Platform',
  condition: 'Select Condition',
  rarity: 'Select Rarity',
};

const MODAL_PICKER_PROMPTS: Readonly<Record<PickerName, string>> = {
  category: 'Select Category',
  stockStatus: 'Select Status',
  platform: 'Select Platform',
  condition: 'Select Condition',
  rarity: 'Select Rarity',
};

/** The options a host's picker offers; the screen has no "Low Stock". */
export function pickerOptions(picker: PickerName, host: FormHost): readonly FormOption[] {
  switch (picker) {
    case 'category':
      return FORM_CATEGORIES;
    case 'stockStatus':
      return host === 'modal' ? STOCK_STATUS_OPTIONS : STOCK_STATUS_OPTIONS.filter((option) => option.id !== 'low_stock');
    case 'platform':
      return host === 'modal' ? ADD_PRODUCT_PLATFORMS : FORM_PLATFORMS;
    case 'condition':
      return CONDITION_OPTIONS;
    case 'rarity':
      return RARITY_OPTIONS;
  }
}

/**
 * What a picker button reads: the chosen option's name, else a prompt. A value the host does not
 * offer stays in the form (and the payload) but shows as the prompt.
 */
export function pickerButtonText(picker: PickerName, value: string, host: FormHost): string {
  if (host === 'modal' && picker === 'platform') return value || MODAL_PICKER_PROMPTS.platform;
  const option = pickerOptions(picker, host).find((candidate) => candidate.id === value);
  if (option) return option.name;
  return host === 'modal' ? MODAL_PICKER_PROMPTS[picker] : 'Select...';
}

// ---------------------------------------------------------------------------
// Fields by category
// ---------------------------------------------------------------------------

export type FieldSpec =
  | {
      kind: 'text';
      field: ProductFormField;
      label: string;
      placeholder?: string;
      numeric?: boolean;
      lines?: number;
    }
  | { kind: 'picker'; picker: PickerName; label: string };

const text = (
  field: ProductFormField,
  label: string,
  placeholder?: string,
  extra: { numeric?: boolean; lines?: number } = {},
): FieldSpec => ({ kind: 'text', field, label, placeholder, ...extra });

const WEIGHT_LABEL = 'Weight (kg) *';

/** The fields the chosen category adds to the form, in their order; none while none is chosen. */
export function categoryFields(category: string, host: FormHost): FieldSpec[] {
  const listLabel = (name: string) => `${name} (comma${host === 'modal' ? '-' : ' '}separated)`;
  const weight = text('weightKg', WEIGHT_LABEL, host === 'modal' ? 'Enter weight in kg' : undefined, { numeric: true });
  const brand = (placeholder: string) => text('brand', 'Brand', placeholder);
  switch (category) {
    case 'games':
      return [
        { kind: 'picker', picker: 'platform', label: 'Platform' },
        text('rating', 'Rating', '4.5', { numeric: true }),
        text('tags', listLabel('Tags'), 'action, adventure, rpg'),
      ];
    case 'consoles':
      return [
        brand('Sony, Microsoft, Nintendo'),
        text('model', 'Model', 'PS5, Xbox Series X'),
        text('generation', 'Generation', '9th, 8th'),
        text('releaseYear', 'Release Year', '2020', { numeric: true }),
        weight,
      ];
    case 'accessories':
      return [
        ...(host === 'modal' ? [brand('Sony, Microsoft, Nintendo')] : []),
        text('compatibility', listLabel('Compatibility'), 'PS5, Xbox Series X, PC'),
        weight,
      ];
    case 'retro':
      return [
        text('platform', 'Platform', 'NES, Genesis, SNES'),
        text('era', 'Era', '8-bit, 16-bit'),
        text('publisher', 'Publisher', 'Nintendo, Sega'),
        text('developer', 'Developer', 'Nintendo, Sega'),
        { kind: 'picker', picker: 'condition', label: 'Condition' },
        { kind: 'picker', picker: 'rarity', label: 'Rarity' },
      ];
    case 'vr': {
      const specifications = text('specifications', 'Specifications', 'Technical specifications...', { lines: 4 });
      return [
        brand('Meta, Sony, Valve'),
        text('model', 'Model', 'Quest 3, PSVR2'),
        text('vrType', 'VR Type', 'Standalone, Tethered, AR'),
        text('compatibility', listLabel('Compatibility'), 'Android, PC, PS5'),
        ...(host === 'modal' ? [specifications, weight] : [weight, specifications]),
      ];
    }
    default:
      return [];
  }
}

// ---------------------------------------------------------------------------
// State
// ---------------------------------------------------------------------------

/** A fresh form: the modal starts with no category and plain texts, the screen with games and lists. */
export function emptyProductForm(host: FormHost): ProductFormState {
  return {
    name: '',
    shortDescription: '',
    description: '',
    price: '',
    originalPrice: '',
    imageUrl: '',
    galleryImages: [],
    stockStatus: 'in_stock',
    preOrderDate: '',
    featured: false,
    category: host === 'modal' ? '' : 'games',
    platform: '',
    rating: '4.5',
    tags: host === 'modal' ? '' : [],
    features: '',
    brand: '',
    model: '',
    generation: '',
    releaseYear: '',
    era: '',
    publisher: '',
    developer: '',
    vrType: '',
    specifications: '',
    weightKg: '',
    compatibility: host === 'modal' ? '' : [],
    conditionStatus: 'good',
    rarityLevel: 'common',
  };
}

const numberText = (value: number | undefined): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The screen's form for editing a catalogue product; the fields a product does not carry start empty. */
export function productToFormState(product: Product): ProductFormState {
  return {
    ...emptyProductForm('screen'),
    name: product.name ?? '',
    shortDescription: product.shortDescription ?? '',
    description: product.description ?? '',
    price: numberText(product.price),
    originalPrice: numberText(product.originalPrice),
    imageUrl: product.image ?? '',
    galleryImages: [...(product.galleryImages ?? [])],
    stockStatus: product.stockStatus ?? (product.inStock ? 'in_stock' : 'out_of_stock'),
    preOrderDate: product.preOrderDate ?? '',
    featured: product.featured ?? false,
    category: product.category ?? 'games',
    platform: product.platform?.[0] ?? '',
    rating: typeof product.rating === 'number' ? String(product.rating) : '4.5',
    tags: [...(product.tags ?? [])],
    features: (product.features ?? []).join('\n'),
  };
}

/** How a list field reads on screen while the form holds a list there. */
export function listFieldText(value: string | string[]): string {
  return typeof value === 'string' ? value : value.join(', ');
}

// ---------------------------------------------------------------------------
// Reading the typed values
// ---------------------------------------------------------------------------

const DECIMAL_START = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_START = /^\s*[+-]?\d+/;

/**
 * The decimal number a text begins with ("12.5kg" → 12.5, " 3" → 3); none when it begins with
 * anything else. Unlike `parseFloat`, "Infinity" is no number here.
 */
export function readDecimal(value: string): number | undefined {
  const match = DECIMAL_START.exec(value);
  if (!match) return undefined;
  const number = Number(match[0].trim());
  return Number.isFinite(number) ? number : undefined;
}

/** The whole number a text begins with; reading stops at a decimal point. */
export function readWhole(value: string): number | undefined {
  const match = WHOLE_START.exec(value);
  return match ? Number(match[0].trim()) : undefined;
}

/** Feature lines, trimmed, without the empty ones. */
export function featureList(value: string): string[] {
  return value
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * A comma-separated field as a list. The modal keeps empty pieces (only a blank text gives an
 * empty list); the screen drops them and sends a held list unchanged.
 */
export function commaList(value: string | string[], host: FormHost): string[] {
  if (Array.isArray(value)) return [...value];
  if (host === 'modal' && value.trim() === '') return [];
  const pieces = value.split(',').map((piece) => piece.trim());
  return host === 'modal' ? pieces : pieces.filter((piece) => piece !== '');
}

// ---------------------------------------------------------------------------
// Checks
// ---------------------------------------------------------------------------

const WEIGHED_CATEGORIES = new Set(['consoles', 'vr', 'accessories']);

const isPositive = (value: string): boolean => {
  const number = readDecimal(value);
  return number !== undefined && number > 0;
};

function weightError(form: ProductFormState): string | null {
  return WEIGHED_CATEGORIES.has(form.category) && !isPositive(form.weightKg)
    ? 'Weight is required for consoles, VR/AR, and accessories products'
    : null;
}

/** The first failing check of the modal's form, or null when it may be saved. */
export function modalFormError(form: ProductFormState): string | null {
  if (form.name.trim() === '') return 'Product name is required';
  if (form.description.trim() === '') return 'Product description is required';
  if (!isPositive(form.price)) return 'Valid price is required';
  if (form.category === '') return 'Category is required';
  return weightError(form);
}

/** The first failing check of the screen's form, or null when it may be saved. */
export function screenFormError(form: ProductFormState): string | null {
  if (form.name === '' || form.price === '') return 'Please fill in all required fields';
  return weightError(form);
}

// ---------------------------------------------------------------------------
// Payload
// ---------------------------------------------------------------------------

function withoutAbsent(payload: ProductPayload): ProductPayload {
  return Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined)) as unknown as ProductPayload;
}

/**
 * The record a save hands to the service facade. Every field goes in whatever the category, so a
 * weight typed under one category and hidden by another is still sent. The modal trims its texts
 * and gives a picture-less product the placeholder picture.
 */
export function buildProductPayload(form: ProductFormState, host: FormHost, placeholderImage: string): ProductPayload {
  const tidy = host === 'modal' ? (value: string) => value.trim() : (value: string) => value;
  const price = readDecimal(form.price);
  const imageUrl = host === 'modal' ? form.imageUrl.trim() || placeholderImage : form.imageUrl;
  const releaseYear = form.releaseYear === '' ? undefined : readWhole(form.releaseYear);
  const rating = host === 'screen' && form.rating === '' ? 4.5 : readDecimal(form.rating);
  return withoutAbsent({
    name: tidy(form.name),
    shortDescription: tidy(form.shortDescription),
    description: tidy(form.description),
    price,
    originalPrice: form.originalPrice !== '' ? readDecimal(form.originalPrice) : price,
    imageUrl,
    image_url: imageUrl,
    stock_status: form.stockStatus,
    release_year: releaseYear,
    galleryImages: [...form.galleryImages],
    stockStatus: form.stockStatus,
    preOrderDate: form.preOrderDate,
    featured: form.featured,
    category: form.category,
    platform: tidy(form.platform),
    brand: tidy(form.brand),
    model: tidy(form.model),
    rating,
    tags: commaList(form.tags, host),
    features: featureList(form.features),
    generation: tidy(form.generation),
    releaseYear,
    compatibility: commaList(form.compatibility, host),
    era: tidy(form.era),
    conditionStatus: form.conditionStatus,
    rarityLevel: form.rarityLevel,
    publisher: tidy(form.publisher),
    developer: tidy(form.developer),
    vrType: tidy(form.vrType),
    specifications: tidy(form.specifications),
    weightKg: form.weightKg === '' ? undefined : readDecimal(form.weightKg),
  });
}

// ---------------------------------------------------------------------------
// Gallery addresses
// ---------------------------------------------------------------------------

export type GalleryAddressCheck = { kind: 'blank' } | { kind: 'invalid' } | { kind: 'ok'; address: string };

/** A typed gallery address: trimmed, and only web addresses with the scheme in lower case. */
export function checkGalleryAddress(value: string): GalleryAddressCheck {
  const address = value.trim();
  if (address === '') return { kind: 'blank' };
  return address.startsWith('http://') || address.startsWith('https://') ? { kind: 'ok', address } : { kind: 'invalid' };
}
