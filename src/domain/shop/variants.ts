/*
 * Turns a product and the option values picked so far into what its page shows and what a purchase
 * takes. The picks are a plain map: toggleOption answers with a changed copy, and variantChoice
 * and valueChip work everything out afresh from the map they are given. Both rest on
 * variantMatches, where an open value on either side counts as a match, so variantChoice accepts a
 * variant only once every option has a value. From then on price, status and stock line come from
 * the merged product.
 */
import { colors } from '../../theme';
import { StockStatus } from '../../types/enums';
import type { Product, ProductOption, ProductVariant, VariantProduct } from '../../types/product';
import { formatPrice, stockOf } from './catalog';

/** Option name to the chosen value; an empty or missing value means no choice yet. */
export type ChosenOptions = Record<string, string | undefined>;

function optionsOf(product: Product): ProductOption[] {
  return product.options ?? [];
}

function variantsOf(product: Product): ProductVariant[] {
  return product.variants ?? [];
}

function chosen(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function isBuyable(variant: ProductVariant): boolean {
  return variant.stockStatus !== StockStatus.OUT_OF_STOCK;
}

/** Single-valued options are taken; a product with one variant takes that variant's values. */
export function preselectOptions(product: Product): ChosenOptions {
  const options = optionsOf(product);
  const result: ChosenOptions = {};
  for (const option of options) {
    const [only, ...more] = option.values;
    if (only !== undefined && more.length === 0) result[option.name] = only;
  }
  const variants = variantsOf(product);
  const single = variants.length === 1 ? variants[0] : undefined;
  // Runs after the single-valued options so that the only variant's own values win; where it
  // leaves an option open, the value taken above stays.
  if (single) {
    for (const option of options) {
      const value = single.options[option.name];
      if (chosen(value)) result[option.name] = value;
    }
  }
  return result;
}

/** A variant without a value for an option matches any choice for it. */
export function variantMatches(variant: ProductVariant, choice: ChosenOptions): boolean {
  // An empty choice matches every variant: with { Size: 'L', Colour: undefined } only Size is
  // compared, so L in red and L in blue both fit.
  return Object.entries(choice).every(([name, value]) => {
    if (!chosen(value)) return true;
    const own = variant.options[name];
    return !chosen(own) || own === value;
  });
}

/** Sets the option to the value, or clears it when that value was already chosen. */
export function toggleOption(choice: ChosenOptions, option: string, value: string): ChosenOptions {
  // Clearing keeps the key with the value undefined, which the other functions read as not chosen.
  return { ...choice, [option]: choice[option] === value ? undefined : value };
}

/** The product with the chosen variant merged in: what the cart and Buy Now take. */
export function mergeVariant(
  product: Product,
  variant: ProductVariant,
  choice: ChosenOptions,
): VariantProduct {
  // The shopper's choice comes before the variant's value because a variant may leave an option
  // open. Picks of Black and L give a name ending in "(Black / L)" and the label "Colour: Black,
  // Size: L".
  const picks = optionsOf(product).map((option) => ({
    name: option.name,
    value: choice[option.name] || variant.options[option.name] || '',
  }));
  // The variant's original price is left out, not copied as undefined, when it has none.
  const { options: _options, variants: _variants, originalPrice: _originalPrice, ...own } = product;
  // The order matters: the product's fields are spread first so that the variant's id, price and
  // stock replace them. The product's own id survives as parentId, and an empty variant picture
  // falls back to the product's.
  return {
    ...own,
    ...(variant.originalPrice !== undefined ? { originalPrice: variant.originalPrice } : {}),
    id: variant.id,
    name: `${product.name} (${picks.map((pick) => pick.value).join(' / ')})`,
    price: variant.price,
    stockStatus: variant.stockStatus,
    inStock: variant.inStock,
    image: variant.image || product.image,
    thumbnail: variant.image || product.thumbnail,
    parentId: product.id,
    variantLabel: picks.map((pick) => `${pick.name}: ${pick.value}`).join(', '),
  } as VariantProduct;
}

export interface ValueChip {
  value: string;
  selected: boolean;
  /** No variant goes with this value and the other choices. */
  disabled: boolean;
  inStock: boolean;
  /** The first fitting variant's price; absent on a disabled chip. */
  price?: number;
}

export function valueChip(
  product: Product,
  choice: ChosenOptions,
  option: string,
  value: string,
): ValueChip {
  // The trial replaces this option's current pick and keeps the others. With Red and S chosen, the
  // chip for L is tested as Red and L, so the chosen S does not disable its sibling.
  const trial = { ...choice, [option]: value };
  const candidates = variantsOf(product).filter((variant) => variantMatches(variant, trial));
  return {
    value,
    selected: choice[option] === value,
    disabled: candidates.length === 0,
    inStock: candidates.some(isBuyable),
    price: candidates[0]?.price,
  };
}

export type StockLine =
  | { kind: 'sold-out'; text: string; color: string }
  | { kind: 'choose'; text: string; color: string; icon: 'gesture-tap' }
  | { kind: 'status'; text: string; color: string };

export interface VariantChoice {
  options: ProductOption[];
  variants: ProductVariant[];
  hasVariants: boolean;
  missingOptions: string[];
  chosenVariant?: ProductVariant;
  lowestPrice: number;
  highestPrice: number;
  offeredProduct: Product | VariantProduct;
  stockStatus: StockStatus;
  allSoldOut: boolean;
  canBuy: boolean;
  priceText: string;
  stockLine: StockLine;
  /** Shown when the shopper buys before a variant is chosen. */
  chooseAlert: { title: string; message: string };
}

/**
 * A status that is set outranks the inStock flag, which decides only when there is none.
 */
function stockStatusOf(product: Product | VariantProduct): StockStatus {
  if (product.stockStatus) return product.stockStatus;
  return product.inStock ? StockStatus.IN_STOCK : StockStatus.OUT_OF_STOCK;
}

function preOrderSuffix(product: Product | VariantProduct, status: StockStatus): string {
  if (status !== StockStatus.PRE_ORDER || !product.preOrderDate) return '';
  const date = new Date(product.preOrderDate);
  // A date that cannot be parsed adds nothing, instead of printing "Invalid Date".
  return Number.isNaN(date.getTime()) ? '' : ` \u00B7 ships ${date.toLocaleDateString()}`;
}

/** Everything the product page shows and checks for the values chosen so far. */
export function variantChoice(product: Product, choice: ChosenOptions): VariantChoice {
  const options = optionsOf(product);
  const variants = variantsOf(product);
  const hasVariants = options.length > 0 && variants.length > 0;
  const missingOptions = options
    .filter((option) => !chosen(choice[option.name]))
    .map((option) => option.name);
  // Without the check for missing options, an incomplete choice would already take the first
  // variant that fits. A complete choice that fits no variant also leaves this undefined.
  const chosenVariant =
    hasVariants && missingOptions.length === 0
      ? variants.find((variant) => variantMatches(variant, choice))
      : undefined;
  const prices = variants.map((variant) => variant.price);
  // Math.min of no prices is Infinity and Math.max is -Infinity, so a product without variants
  // uses its own price.
  const lowestPrice = prices.length > 0 ? Math.min(...prices) : product.price;
  const highestPrice = prices.length > 0 ? Math.max(...prices) : product.price;
  const offeredProduct = chosenVariant ? mergeVariant(product, chosenVariant, choice) : product;
  const stockStatus = stockStatusOf(offeredProduct);
  const allSoldOut = hasVariants && !variants.some(isBuyable);
  // Before a variant is chosen, one buyable variant is enough to keep this true; afterwards the
  // chosen one decides.
  const canBuy = hasVariants
    ? !allSoldOut && (!chosenVariant || isBuyable(chosenVariant))
    : stockStatus !== StockStatus.OUT_OF_STOCK && stockStatus !== StockStatus.DISCONTINUED;

  // Variants at 40 and 55 read "From" 40 until one is chosen, then show that variant's price; when
  // all cost the same, "From" is dropped.
  const priceText =
    hasVariants && !chosenVariant && lowestPrice !== highestPrice
      ? `From ${formatPrice(lowestPrice)}`
      : formatPrice(offeredProduct.price);

  const suffix = preOrderSuffix(offeredProduct, stockStatus);
  let stockLine: StockLine;
  if (hasVariants && !chosenVariant && allSoldOut) {
    stockLine = { kind: 'sold-out', text: `Sold out${suffix}`, color: colors.error };
  } else if (hasVariants && !chosenVariant) {
    // The word 'one' covers a complete choice that fits no variant, where no option is left to
    // name.
    const which = missingOptions.length > 0 ? missingOptions.join(' and ') : 'one';
    stockLine = {
      kind: 'choose',
      text: `${variants.length} options \u00B7 choose ${which} below${suffix}`,
      color: colors.textSecondary,
      icon: 'gesture-tap',
    };
  } else {
    const entry = stockOf(offeredProduct);
    stockLine = { kind: 'status', text: `${entry.label}${suffix}`, color: entry.color };
  }

  // With Colour and Size both open, the title names the two and the message asks for Colour, the
  // first in option order.
  const [firstMissing] = missingOptions;
  const chooseAlert =
    firstMissing === undefined
      ? {
          title: 'Choose an option',
          message: 'That combination is not available. Please pick another.',
        }
      : {
          title: `Choose ${missingOptions.join(' and ')}`,
          message: `Pick a ${firstMissing} above, then try again.`,
        };

  return {
    options,
    variants,
    hasVariants,
    missingOptions,
    chosenVariant,
    lowestPrice,
    highestPrice,
    offeredProduct,
    stockStatus,
    allSoldOut,
    canBuy,
    priceText,
    stockLine,
    chooseAlert,
  };
}
