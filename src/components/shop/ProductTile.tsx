import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { WHATSAPP_DISPLAY_NUMBER } from '../../config/settings';
import { useAppStore } from '../../store/useAppStore';
import { colors, fonts, webStore } from '../../theme';
import type { Product } from '../../types/product';
import { showAlert } from '../../utils/alert';
import {
  hasVariants,
  isPurchasable,
  productEnquiryText,
  tileFlag,
  tileLayout,
  tilePrices,
  type TileFlag,
} from '../../domain/shop/storefront';
import { openWhatsApp } from '../../utils/openWhatsApp';
import { Skeleton, Tappable } from '../ui';

export interface ProductTileProps {
  product: Product;
  /** Outer width of the card, set by the caller's grid or rail. */
  width: number;
  /** The card, and "Choose" on a product with variants, hand the product back here. */
  onPress: (product: Product) => void;
}

/** How long "Added" stays after the last add tap. */
export const ADDED_MS = 1400;

const SKEW = '-12deg';
const UNSKEW = '12deg';
const CORNER = 12;
const BUTTON_HEIGHT = 34;
const HEART_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const PRE_ORDER_INK = '#1A1300';
const WHITE = '#FFFFFF';
const GRADIENT: readonly [string, string] = [webStore.red, webStore.orange];

const FLAG_LOOK: Record<TileFlag['kind'], { background: string; ink: string }> = {
  discount: { background: webStore.red, ink: WHITE },
  pre_order: { background: colors.warning, ink: PRE_ORDER_INK },
  new: { background: colors.primary, ink: WHITE },
};

function Flag({
  text,
  background,
  ink = WHITE,
}: {
  text: string;
  background: string;
  ink?: string;
}) {
  return (
    <View style={[styles.flag, { backgroundColor: background }]}>
      <Text style={[styles.flagText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/** Two bevelled corners: a triangle of the screen colour over each, edged along the cut. */
function CutCorners() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.cornerTriangle, styles.topLeft]} />
      <View style={styles.topLeftLine} />
      <View style={[styles.cornerTriangle, styles.bottomRight]} />
      <View style={styles.bottomRightLine} />
    </View>
  );
}

function ProductTileView({ product, width, onPress }: ProductTileProps) {
  const { inset, compact, pictureSide } = tileLayout(width);
  const wished = useAppStore((state) => state.wishlist.some((entry) => entry.id === product.id));
  const addToWishlist = useAppStore((state) => state.addToWishlist);
  const removeFromWishlist = useAppStore((state) => state.removeFromWishlist);
  const addToCart = useAppStore((state) => state.addToCart);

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
    if (wished) removeFromWishlist(product.id);
    else addToWishlist(product);
  }, [wished, product, addToWishlist, removeFromWishlist]);

  const handlePurchase = useCallback(() => {
    if (withVariants && !added) {
      onPress(product);
      return;
    }
    addToCart(product, 1);
    setAdded(true);
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setAdded(false);
    }, ADDED_MS);
  }, [withVariants, added, onPress, product, addToCart]);

  const handleEnquire = useCallback(async () => {
    const opened = await openWhatsApp(productEnquiryText(product));
    if (!opened) {
      showAlert(
        "Couldn't open WhatsApp",
        `Please message us on WhatsApp at ${WHATSAPP_DISPLAY_NUMBER}.`,
      );
    }
  }, [product]);

  const look = flag ? FLAG_LOOK[flag.kind] : null;

  return (
    <Tappable
      onPress={handleOpen}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={[styles.card, { width, padding: inset }]}
    >
      <View style={[styles.picture, { width: pictureSide, height: pictureSide }]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top center"
            cachePolicy="memory-disk"
            transition={180}
            recyclingKey={product.id}
          />
        ) : (
          <View style={styles.noPicture}>
            <MaterialCommunityIcons name="image-off-outline" size={32} color={colors.textMuted} />
          </View>
        )}
        {flag && look ? (
          <View style={styles.flagSpot}>
            <Flag text={flag.text} background={look.background} ink={look.ink} />
          </View>
        ) : null}
        <Pressable
          onPress={handleWish}
          hitSlop={HEART_SLOP}
          accessibilityRole="button"
          accessibilityLabel={wished ? 'Remove from wishlist' : 'Add to wishlist'}
          style={styles.heart}
        >
          <MaterialCommunityIcons
            name={wished ? 'heart' : 'heart-outline'}
            size={17}
            color={wished ? webStore.red : WHITE}
          />
        </Pressable>
      </View>

      <Text numberOfLines={2} style={[styles.name, compact ? styles.nameCompact : null]}>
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

      <View style={styles.buttonRow}>
        <Pressable
          onPress={handleEnquire}
          accessibilityRole="button"
          accessibilityLabel={`Ask about ${product.name} on WhatsApp`}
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
            />
            {compact ? null : (
              <Text
                numberOfLines={1}
                style={[styles.buttonLabel, { color: webStore.whatsappText }]}
              >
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
          onPress={handlePurchase}
        />
      </View>

      <CutCorners />
    </Tappable>
  );
}

interface PurchaseButtonProps {
  name: string;
  purchasable: boolean;
  added: boolean;
  withVariants: boolean;
  onPress: () => void;
}

function PurchaseButton({ name, purchasable, added, withVariants, onPress }: PurchaseButtonProps) {
  if (!purchasable) {
    return (
      <Pressable
        disabled
        accessibilityRole="button"
        accessibilityLabel="Sold out"
        accessibilityState={{ disabled: true }}
        style={[styles.button, styles.shared, styles.soldOut]}
      >
        <View style={styles.buttonContent}>
          <Text numberOfLines={1} style={[styles.buttonLabel, { color: colors.textMuted }]}>
            Sold out
          </Text>
        </View>
      </Pressable>
    );
  }
  const label = added ? 'Added' : withVariants ? 'Choose' : 'Add to cart';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        withVariants && !added ? `Choose options for ${name}` : `Add ${name} to cart`
      }
      style={({ pressed }) => [
        styles.button,
        styles.shared,
        added && styles.addedFill,
        pressed && styles.pressed,
      ]}
    >
      {added ? null : (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.buttonContent}>
        {added ? <MaterialCommunityIcons name="check" size={16} color={WHITE} /> : null}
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

/** The storefront's product card; redrawn only when its product, width or handler changes, or the wish list's view of it. */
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
      <CutCorners />
    </View>
  );
}

const CUT_LINE = CORNER * Math.SQRT2;

const cutLineBase: ViewStyle = {
  position: 'absolute',
  width: CUT_LINE,
  height: 1,
  backgroundColor: webStore.cardBorder,
  transform: [{ rotate: '-45deg' }],
};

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
  picture: { backgroundColor: webStore.imageBg, overflow: 'hidden' },
  noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flagSpot: { position: 'absolute', top: 8, left: 8 },
  flag: { paddingHorizontal: 8, paddingVertical: 2, transform: [{ skewX: SKEW }] },
  flagText: { fontFamily: fonts.display, fontSize: 13, transform: [{ skewX: UNSKEW }] },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  name: {
    color: webStore.title,
    fontSize: 15,
    lineHeight: 19,
    minHeight: 38,
    fontWeight: '600',
    marginTop: 8,
  },
  nameCompact: { fontSize: 14, lineHeight: 18, minHeight: 36 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, gap: 6 },
  price: { fontFamily: fonts.display, fontSize: 20, color: webStore.title, flexShrink: 1 },
  struck: {
    fontFamily: fonts.displaySemi,
    fontSize: 14,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: {
    height: BUTTON_HEIGHT,
    overflow: 'hidden',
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
  enquireCompact: { width: 40 },
  soldOut: { backgroundColor: colors.surfaceVariant },
  addedFill: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.8 },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
    transform: [{ skewX: UNSKEW }],
  },
  buttonLabel: { fontFamily: fonts.display, fontSize: 14, textTransform: 'uppercase' },
  buyLabel: { color: WHITE, flexShrink: 1 },
  cornerTriangle: { position: 'absolute', width: 0, height: 0, borderColor: 'transparent' },
  // The triangles sit on the border itself, so they reach one point outside the padding box.
  topLeft: {
    top: -1,
    left: -1,
    borderTopWidth: CORNER,
    borderRightWidth: CORNER,
    borderTopColor: colors.background,
  },
  bottomRight: {
    bottom: -1,
    right: -1,
    borderBottomWidth: CORNER,
    borderLeftWidth: CORNER,
    borderBottomColor: colors.background,
  },
  topLeftLine: { ...cutLineBase, top: CORNER / 2 - 1.5, left: CORNER / 2 - 1 - CUT_LINE / 2 },
  bottomRightLine: {
    ...cutLineBase,
    bottom: CORNER / 2 - 1.5,
    right: CORNER / 2 - 1 - CUT_LINE / 2,
  },
  skeletonLine: { height: 14, marginTop: 8, borderRadius: 4 },
  skeletonPrice: { height: 20, width: '45%', marginTop: 8, borderRadius: 4 },
  skeletonButton: { height: BUTTON_HEIGHT, width: '100%', marginTop: 8, borderRadius: 2 },
});
