/*
 * Draws one product for the shop in either a full card or a one-row form, chosen by `variant`.
 * Both forms share the picture and price pieces and hand taps to the caller's `onPress`. The full
 * card also reads the wish list from the app store and the ratings from the reviews hook; its
 * heart writes to the store, and the changed store value then redraws the heart. Prices, rating,
 * stock and badges arrive ready for display from the domain helpers, so this code only lays them
 * out.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useReviews } from '../../data/useReviews';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, shadows, spacing } from '../../theme';
import type { Product } from '../../types/product';
import { cardPrices, cardRating, cardStock, platformBadges } from '../../domain/shop/productCard';

/**
 * 'default' and 'featured' share one layout and differ in width and alignment; 'compact' is a
 * separate component, so switching a mounted card to or from it starts that card's local state
 * afresh.
 */
export type ProductCardVariant = 'default' | 'featured' | 'compact';

export interface ProductCardProps {
  product: Product;
  /**
   * Takes no argument, so the caller binds the product itself. The wish-list heart never calls it.
   */
  onPress: () => void;
  variant?: ProductCardVariant;
}

// Measured once at start-up: the category grid lays out two default cards per row from it.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Three gaps are taken off: left edge, middle and right edge. With a 390 window and a gap of 24
 * this gives (390 - 72) / 2 = 159. Two cards fit a row only if the grid spaces them with
 * `spacing.lg` as well.
 */
const DEFAULT_WIDTH = (WINDOW_WIDTH - 3 * spacing.lg) / 2;
/**
 * A 390 window gives 351. `featuredCard` centres the card, which leaves 19.5 on each side in a
 * parent of full window width.
 */
const FEATURED_WIDTH = WINDOW_WIDTH * 0.9;
const PICTURE_HEIGHT = 120;
/**
 * Passed by the full card only; the compact row leaves `fade` undefined and so asks for no
 * transition.
 */
const PICTURE_FADE_MS = 150;
const WHITE = '#FFFFFF';
/**
 * Widens the 30 by 30 heart to a touch area of 42 by 42 without changing how it looks.
 */
const HEART_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The thumbnail, else the image, covering its box; the box stays empty without either. */
function CardPicture({ product, fade }: { product: Product; fade?: number }) {
  // `||` rather than `??`, so an empty thumbnail string also falls through to the image.
  const picture = product.thumbnail || product.image || '';
  // Missing and empty addresses have both become '' by now, so one test covers them. The parent's
  // background colour then shows in place of the picture.
  if (picture === '') return null;
  // The image fills its parent absolutely and adds no height, so the parent must have a fixed
  // size. `recyclingKey` clears the old picture when a list reuses this view for another product.
  return (
    <Image
      source={{ uri: picture }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={fade}
      recyclingKey={product.id}
    />
  );
}

function PriceLine({ product }: { product: Product }) {
  // Only a null `struck` leaves out the second text. The two sizes, 18 and 13, line up on their
  // baseline through `priceLine`.
  const { price, struck } = cardPrices(product);
  return (
    <View style={styles.priceLine}>
      <Text style={styles.price}>{price}</Text>
      {struck !== null ? <Text style={styles.struck}>{struck}</Text> : null}
    </View>
  );
}

/**
 * One touchable can wrap the whole row because it holds no second control. It dims itself on
 * press, so no pressed state is kept, and without a width of its own the row follows its parent.
 */
function CompactCard({ product, onPress }: Omit<ProductCardProps, 'variant'>) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={styles.compact}
    >
      <View style={styles.compactPicture}>
        <CardPicture product={product} />
      </View>
      <View style={styles.compactText}>
        <Text style={styles.compactName} numberOfLines={2}>
          {product.name}
        </Text>
        <PriceLine product={product} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The store and review hooks sit here and not in `ProductCard`, so a compact card never subscribes
 * to either.
 */
function FullCard({ product, onPress, featuredLayout }: Omit<ProductCardProps, 'variant'> & { featuredLayout: boolean }) {
  // The selector returns a boolean, not the list, so its result stays equal while other products
  // are added or removed.
  const listed = useAppStore((state) => state.wishlist.some((entry) => entry.id === product.id));
  // Each action has its own selector; a single selector building an object of both would return a
  // new reference on every run.
  const addToWishlist = useAppStore((state) => state.addToWishlist);
  const removeFromWishlist = useAppStore((state) => state.removeFromWishlist);
  const { getAverageRating, getReviewStats } = useReviews();
  // Kept as state because the press area is a sibling beneath the content, while the dimming must
  // apply to the outer view around both.
  const [pressed, setPressed] = useState(false);

  // The direction comes from `listed` as last rendered. Adding needs the whole product, since the
  // list stores entries, while removing needs just the id.
  const handleWishlistToggle = () => {
    if (listed) removeFromWishlist(product.id);
    else addToWishlist(product);
  };

  // The figure beside the star and the count in brackets come from one call, so they are decided
  // together from the reviews and the product.
  const rating = cardRating(getAverageRating(product.id), getReviewStats(product.id).totalReviews, product);
  const stock = cardStock(product.stockStatus);

  // The card and its heart are sibling controls: the card's press area lies under everything
  // else, which lets taps through to it, and the heart sits on top of the picture.
  return (
    <View
      testID="product-card"
      style={[
        styles.card,
        featuredLayout ? styles.featuredCard : styles.defaultCard,
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[colors.surface, colors.surfaceVariant]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Pressable
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={product.name}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.passThrough}>
          <View style={styles.picture}>
            <CardPicture product={product} fade={PICTURE_FADE_MS} />
            {product.featured ? (
              <View style={styles.featuredBadge}>
                <Text style={styles.featuredText}>FEATURED</Text>
              </View>
            ) : null}
          </View>

          <View style={styles.body}>
            <View style={styles.badges}>
              {platformBadges(product.platform).map((badge) => (
                <View key={badge.id} style={[styles.badge, { backgroundColor: badge.color }]}>
                  <Text style={styles.badgeText}>{badge.text}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
            {product.description ? (
              <Text style={styles.description} numberOfLines={2}>
                {product.description}
              </Text>
            ) : null}
            <View style={styles.ratingLine}>
              <MaterialCommunityIcons name="star" size={14} color={colors.warning} />
              <Text style={styles.rating}>{rating.rating}</Text>
              <Text style={styles.ratingCount}>{`(${rating.count})`}</Text>
            </View>
            <PriceLine product={product} />
            <View style={styles.stockLine}>
              <View testID="stock-dot" style={[styles.stockDot, { backgroundColor: stock.color }]} />
              <Text style={styles.stockLabel}>{stock.label}</Text>
            </View>
          </View>
        </View>
        <Pressable
          onPress={handleWishlistToggle}
          hitSlop={HEART_SLOP}
          accessibilityRole="button"
          accessibilityLabel={listed ? 'Remove from wishlist' : 'Add to wishlist'}
          style={styles.heart}
        >
          <MaterialCommunityIcons
            name={listed ? 'heart' : 'heart-outline'}
            size={18}
            color={listed ? colors.error : colors.textSecondary}
          />
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/** The category screen's product card; "compact" is a one-row form without wish list or rating. */
export function ProductCard({ product, onPress, variant = 'default' }: ProductCardProps) {
  if (variant === 'compact') return <CompactCard product={product} onPress={onPress} />;
  // 'default' arrives here with `featuredLayout` false, as does an omitted variant.
  return <FullCard product={product} onPress={onPress} featuredLayout={variant === 'featured'} />;
}

/**
 * `card` carries the shadow and `fill` does the clipping: on iOS, hiding overflow on the shadowed
 * view itself would cut the shadow off. The heart's `B3` suffix is a hex alpha, 179 of 255 or
 * about 70%, and needs `colors.background` to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  compactPicture: {
    width: 60,
    height: 60,
    borderRadius: borderRadius.sm,
    overflow: 'hidden',
    backgroundColor: colors.surfaceVariant,
  },
  compactText: { flex: 1, marginLeft: spacing.md },
  compactName: { color: colors.text, fontSize: 14, fontWeight: '600' },
  card: { borderRadius: borderRadius.lg, ...shadows.medium },
  defaultCard: { width: DEFAULT_WIDTH },
  featuredCard: { width: FEATURED_WIDTH, alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  fill: { borderRadius: borderRadius.lg, overflow: 'hidden' },
  // Pictures and texts let taps through to the card's press area beneath them.
  passThrough: { pointerEvents: 'none' },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.surfaceVariant },
  featuredBadge: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.primary,
  },
  featuredText: { color: WHITE, fontSize: 9, fontWeight: '800', letterSpacing: 0.5 },
  heart: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.background}B3`,
  },
  body: { padding: spacing.sm + 4, gap: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: borderRadius.sm },
  badgeText: { color: WHITE, fontSize: 9, fontWeight: '700' },
  name: { color: colors.text, fontSize: 14, fontWeight: 'bold', lineHeight: 18 },
  description: { color: colors.textSecondary, fontSize: 12, lineHeight: 16 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { color: colors.text, fontSize: 12, fontWeight: '600' },
  ratingCount: { color: colors.textMuted, fontSize: 12 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { color: colors.secondary, fontSize: 18, fontWeight: 'bold' },
  struck: { color: colors.textMuted, fontSize: 13, textDecorationLine: 'line-through' },
  stockLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stockDot: { width: 6, height: 6, borderRadius: 3 },
  stockLabel: { color: colors.textSecondary, fontSize: 11 },
});
