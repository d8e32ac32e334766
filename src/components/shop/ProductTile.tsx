import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppStore } from '../../store/useAppStore';
import { IN_FLOW, colors, fonts, webStore } from '../../theme';
import type { Product } from '../../types/product';
import {
  TILE_BUTTON_GAP,
  TILE_BUTTON_HEIGHT,
  TILE_ENQUIRE_COMPACT,
  TILE_LINES,
  hasVariants,
  isPurchasable,
  productEnquiryText,
  tileFlag,
  tileLayout,
  tilePrices,
  type TileFlag,
  type TileLayout,
} from '../../domain/shop/storefront';
import { Skeleton, usePressScale } from '../ui';
import { CutCorners } from './CutCorners';
import { messageShop } from './messageShop';
import { TilePicture } from './TilePicture';
import { GradientLayer, gradientFill, type GradientColors } from './tileGradient';

export interface ProductTileProps {
  product: Product;
  /** Outer width of the card, set by the caller's grid or rail. */
  width: number;
  /** The card, and "Choose" on a product with variants, hand the product back here. */
  onPress: (product: Product) => void;
  /**
   * Whether the wish list holds the product. The list that draws the tiles reads the wish list
   * once for all of them (`useWishedIds`), so a change redraws only the tile it concerns.
   */
  wished: boolean;
}

/** How long "Added" stays after the last add tap. */
export const ADDED_MS = 1400;

const SKEW = '-12deg';
const UNSKEW = '12deg';
const HEART_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const PRE_ORDER_INK = '#1A1300';
const WHITE = '#FFFFFF';
const GRADIENT: GradientColors = [webStore.red, webStore.orange];

const FLAG_LOOK = {
  discount: StyleSheet.create({ box: { backgroundColor: webStore.redFill }, ink: { color: WHITE } }),
  pre_order: StyleSheet.create({
    box: { backgroundColor: colors.warning },
    ink: { color: PRE_ORDER_INK },
  }),
  new: StyleSheet.create({ box: { backgroundColor: colors.primary }, ink: { color: WHITE } }),
} satisfies Record<TileFlag['kind'], { box: ViewStyle; ink: TextStyle }>;

// The same element every time, so that a redraw of a tile never reaches its corners.
const CUT_CORNERS = <CutCorners />;

/**
 * The styles that depend on a tile's width, made once per width: every tile of a grid or a rail
 * shares them, and the web renderer turns shared styles into classes instead of per-element styles.
 */
function sizeStylesFor(width: number, layout: TileLayout) {
  const { inset, pictureSide, nameHeight, purchaseWidth, buttonHeight } = layout;
  return StyleSheet.create({
    card: { width, padding: inset },
    picture: { width: pictureSide, height: pictureSide },
    name: { minHeight: nameHeight },
    flag: { top: inset + 8, left: inset + 8 },
    heart: { top: inset + 6, right: inset + 6 },
    purchaseFill: gradientFill(GRADIENT, purchaseWidth, buttonHeight) ?? {},
  });
}

type SizeStyles = ReturnType<typeof sizeStylesFor>;
const sizeStyleCache = new Map<string, SizeStyles>();

function sizeStyles(width: number, fontScale: number): { layout: TileLayout; sized: SizeStyles } {
  const layout = tileLayout(width, fontScale);
  const key = `${width}:${fontScale}`;
  let sized = sizeStyleCache.get(key);
  if (sized === undefined) {
    sized = sizeStylesFor(width, layout);
    sizeStyleCache.set(key, sized);
  }
  return { layout, sized };
}

/**
 * The card is a plain view holding sibling controls: the product itself (a press area under the
 * whole card, so a tap anywhere else opens it), the wish-list heart and the two buttons. Nothing
 * that can be pressed sits inside another, so each keeps its own role and name for screen readers.
 */
function ProductTileView({ product, width, onPress, wished }: ProductTileProps) {
  // A change of the system font scale restarts the app on Android, so reading it here is enough.
  const { layout, sized } = sizeStyles(width, PixelRatio.getFontScale());
  const { compact } = layout;
  const press = usePressScale(0.97);

  const [added, setAdded] = useState(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    },
    [],
  );

  const purchasable = isPurchasable(product);
  const withVariants = hasVariants(product);
  const flag = tileFlag(product, Date.now());
  const { price, struck } = tilePrices(product);
  const picture = product.image ? product.thumbnail || product.image : null;

  const handleOpen = useCallback(() => onPress(product), [onPress, product]);

  const handleWish = useCallback(() => {
    const store = useAppStore.getState();
    if (wished) store.removeFromWishlist(product.id);
    else store.addToWishlist(product);
  }, [wished, product]);

  const handlePurchase = useCallback(() => {
    if (withVariants && !added) {
      onPress(product);
      return;
    }
    useAppStore.getState().addToCart(product, 1);
    setAdded(true);
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setAdded(false);
    }, ADDED_MS);
  }, [withVariants, added, onPress, product]);

  const handleEnquire = useCallback(() => void messageShop(productEnquiryText(product)), [product]);

  const look = flag ? FLAG_LOOK[flag.kind] : null;

  return (
    <View ref={press.ref} style={[styles.card, sized.card]}>
      <Pressable
        onPress={handleOpen}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        style={StyleSheet.absoluteFill}
      />

      <View style={styles.passThrough}>
        {picture ? (
          <TilePicture
            uri={picture}
            label={product.name}
            recyclingKey={product.id}
            style={[styles.picture, sized.picture]}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture, sized.picture]}>
            <MaterialCommunityIcons
              name="image-off-outline"
              size={32}
              color={colors.textMuted}
              style={styles.glyph}
            />
          </View>
        )}

        <Text
          numberOfLines={2}
          style={[styles.name, compact ? styles.nameCompact : null, sized.name]}
        >
          {product.name}
        </Text>

        <View style={styles.priceRow}>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.price}>
            {price}
          </Text>
          {struck ? (
            <Text numberOfLines={1} style={styles.struck}>
              {struck}
            </Text>
          ) : null}
        </View>
      </View>

      {flag && look ? (
        <View style={[styles.flag, look.box, sized.flag]}>
          <Text style={[styles.flagText, look.ink]}>{flag.text}</Text>
        </View>
      ) : null}

      <Pressable
        onPress={handleWish}
        hitSlop={HEART_SLOP}
        accessibilityRole="button"
        accessibilityLabel={wished ? 'Remove from wishlist' : 'Add to wishlist'}
        style={[styles.heart, sized.heart]}
      >
        <MaterialCommunityIcons
          name={wished ? 'heart' : 'heart-outline'}
          size={17}
          color={wished ? webStore.red : WHITE}
          style={styles.glyph}
        />
      </Pressable>

      {/* Taps between the buttons fall through to the product. */}
      <View style={styles.buttonRow}>
        <Pressable
          onPress={handleEnquire}
          accessibilityRole="button"
          accessibilityLabel={
            compact
              ? `Ask about ${product.name} on WhatsApp`
              : `Enquire about ${product.name} on WhatsApp`
          }
          style={({ pressed }) => [
            styles.button,
            styles.enquire,
            compact ? styles.enquireCompact : styles.shared,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.buttonContent}>
            <MaterialCommunityIcons
              name="whatsapp"
              size={compact ? 18 : 17}
              color={webStore.whatsappText}
              style={styles.glyph}
            />
            {compact ? null : (
              <Text numberOfLines={1} style={[styles.buttonLabel, styles.enquireLabel]}>
                Enquire
              </Text>
            )}
          </View>
        </Pressable>
        <PurchaseButton
          name={product.name}
          purchasable={purchasable}
          added={added}
          withVariants={withVariants}
          fill={sized.purchaseFill}
          onPurchase={handlePurchase}
        />
      </View>

      {CUT_CORNERS}
    </View>
  );
}

interface PurchaseButtonProps {
  name: string;
  purchasable: boolean;
  added: boolean;
  withVariants: boolean;
  /** The gradient as the button's own fill, where the platform draws it so. */
  fill: ViewStyle;
  onPurchase: () => void;
}

function purchaseLabel(name: string, added: boolean, withVariants: boolean): string {
  if (added) return `Added to cart: ${name}`;
  return withVariants ? `Choose options for ${name}` : `Add to cart: ${name}`;
}

function PurchaseButton({
  name,
  purchasable,
  added,
  withVariants,
  fill,
  onPurchase,
}: PurchaseButtonProps) {
  if (!purchasable) {
    // Never pressable, so it needs no press handling at all; it still reads as a dimmed button.
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Sold out"
        aria-disabled
        style={[styles.button, styles.shared, styles.soldOut]}
      >
        <View style={styles.buttonContent}>
          <Text numberOfLines={1} style={[styles.buttonLabel, styles.soldOutLabel]}>
            Sold out
          </Text>
        </View>
      </View>
    );
  }
  const label = added ? 'Added' : withVariants ? 'Choose' : 'Add to cart';
  return (
    <Pressable
      onPress={onPurchase}
      accessibilityRole="button"
      accessibilityLabel={purchaseLabel(name, added, withVariants)}
      style={({ pressed }) => [
        styles.button,
        styles.shared,
        added ? styles.addedFill : fill,
        pressed && styles.pressed,
      ]}
    >
      {added ? null : <GradientLayer colors={GRADIENT} />}
      <View style={styles.buttonContent}>
        {added ? <MaterialCommunityIcons name="check" size={16} color={WHITE} style={styles.glyph} /> : null}
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[styles.buttonLabel, styles.buyLabel]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The storefront's product card; redrawn only when its product, width, handler or wish-list state changes. */
export const ProductTile = memo(ProductTileView);

/** The placeholder of a tile while the catalogue loads, of the same size and look. */
export function ProductTileSkeleton({ width }: { width: number }) {
  const { inset, pictureSide } = tileLayout(width);
  return (
    <View testID="product-tile-skeleton" style={[styles.card, { width, padding: inset }]}>
      <Skeleton style={{ width: pictureSide, height: pictureSide, borderRadius: 0 }} />
      <Skeleton style={[styles.skeletonLine, { width: '90%' }]} />
      <Skeleton style={[styles.skeletonLine, { width: '60%' }]} />
      <Skeleton style={styles.skeletonPrice} />
      <Skeleton style={styles.skeletonButton} />
      {CUT_CORNERS}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: webStore.card,
    borderWidth: 1,
    borderColor: webStore.cardBorder,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.5,
    shadowRadius: 18,
    elevation: 10,
  },
  // Pictures and texts take no touches: they go to the product's press area beneath them.
  passThrough: { ...IN_FLOW, pointerEvents: 'none' },
  picture: { ...IN_FLOW, backgroundColor: webStore.imageBg },
  noPicture: { ...IN_FLOW, alignItems: 'center', justifyContent: 'center' },
  flag: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 2,
    transform: [{ skewX: SKEW }],
    pointerEvents: 'none',
  },
  flagText: { fontFamily: fonts.display, fontSize: 13, transform: [{ skewX: UNSKEW }] },
  heart: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  name: {
    ...IN_FLOW,
    color: webStore.title,
    fontSize: 15,
    lineHeight: TILE_LINES.name,
    fontWeight: '600',
    marginTop: 8,
  },
  nameCompact: { fontSize: 14, lineHeight: TILE_LINES.nameCompact },
  priceRow: { ...IN_FLOW, flexDirection: 'row', alignItems: 'baseline', marginTop: 4, gap: 6 },
  price: {
    ...IN_FLOW,
    fontFamily: fonts.display,
    fontSize: 20,
    lineHeight: TILE_LINES.price,
    color: webStore.title,
    flexShrink: 1,
  },
  struck: {
    ...IN_FLOW,
    fontFamily: fonts.displaySemi,
    fontSize: 14,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  buttonRow: {
    ...IN_FLOW,
    flexDirection: 'row',
    gap: TILE_BUTTON_GAP,
    marginTop: 8,
    pointerEvents: 'box-none',
  },
  // Nothing in a button reaches past its edges, so none of them clips: a clip is one more layer
  // for the web page to keep apart while a grid of tiles scrolls.
  button: {
    ...IN_FLOW,
    minHeight: TILE_BUTTON_HEIGHT,
    justifyContent: 'center',
    transform: [{ skewX: SKEW }],
  },
  shared: { flex: 1 },
  enquire: {
    backgroundColor: webStore.whatsapp,
    overflow: 'visible',
    shadowColor: webStore.whatsapp,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.55,
    shadowRadius: 8,
    elevation: 4,
  },
  enquireCompact: { width: TILE_ENQUIRE_COMPACT },
  soldOut: { backgroundColor: colors.surfaceVariant },
  soldOutLabel: { color: colors.textMuted },
  enquireLabel: { color: webStore.whatsappText },
  addedFill: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.8 },
  buttonContent: {
    ...IN_FLOW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
    transform: [{ skewX: UNSKEW }],
  },
  buttonLabel: {
    ...IN_FLOW,
    fontFamily: fonts.display,
    fontSize: 14,
    lineHeight: TILE_LINES.buttonLabel,
    textTransform: 'uppercase',
  },
  buyLabel: { color: WHITE, flexShrink: 1 },
  glyph: IN_FLOW,
  skeletonLine: { height: 14, marginTop: 8, borderRadius: 4 },
  skeletonPrice: { height: 20, width: '45%', marginTop: 8, borderRadius: 4 },
  skeletonButton: { height: TILE_BUTTON_HEIGHT, width: '100%', marginTop: 8, borderRadius: 2 },
});
