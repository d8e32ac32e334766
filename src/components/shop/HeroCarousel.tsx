/*
 * Shows featured products as pages of a sideways-scrolling strip, with dots below when there are
 * at least two. heroLayout turns the window width into a page size and a step, and that one step
 * sets the cell width, the snapping, the automatic scroll and the reading of the resting page,
 * which must all agree. The current page is kept in state for the dots and in a ref for the timer,
 * and showPage writes both. Timer and shopper both move the strip; a ref raised by a drag makes
 * the timer skip its turns meanwhile.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing } from '../../theme';
import type { Product } from '../../types/product';
import { discountPercent, formatPrice, platformLabel } from '../../domain/shop/catalog';
import { heroLayout, restingPage } from '../../domain/shop/storefront';
import { Skeleton, Tappable, useAfterFirstPaint } from '../ui';

export interface HeroCarouselProps {
  /**
   * Ids must be unique, since they are the keys of pages and dots. An empty list draws nothing.
   */
  products: readonly Product[];
  /** The window width. */
  width: number;
  onPress: (product: Product) => void;
}

/** Time between automatic page turns. */
export const HERO_ADVANCE_MS = 5000;

/**
 * The left margin of the strip, and the right one too: the last cell ends in a gap of 8, so the
 * strip adds 16 − 8 = 8 more. That holds as long as heroLayout's step is 8 wider than its page.
 */
const SIDE = 16;
const PAGE_GAP = 8;
const WHITE = '#FFFFFF';
// The shade keeps the top of the picture clear and the text at the bottom legible.
const SHADE = [
  `${colors.background}00`,
  `${colors.background}8C`,
  `${colors.background}F2`,
] as const;
/**
 * Pairs with SHADE by position: clear down to a quarter of the height, 8C (about 55 %) at 0.6 and
 * F2 (about 95 %) at the bottom. Both lists need the same length, and the two added digits work as
 * opacity only on a six-digit hex colour.
 */
const SHADE_STOPS = [0.25, 0.6, 1] as const;

interface HeroPageProps {
  product: Product;
  pageWidth: number;
  pageHeight: number;
  onPress: (product: Product) => void;
}

/**
 * Works out all its texts before drawing, so the optional parts are simply left out when their
 * value is null.
 */
function HeroPage({ product, pageWidth, pageHeight, onPress }: HeroPageProps) {
  const discount = discountPercent(product);
  // An empty bannerImage also falls through to the product image. With neither, the page keeps its
  // plain background under the shade.
  const picture = product.bannerImage || product.image;
  // A missing or empty platform list gives undefined, and the line above the name is dropped.
  const firstPlatform = product.platform?.[0];
  // A discount of 25 gives "-25% DEAL"; 0 gives "FEATURED".
  const tag = discount > 0 ? `-${discount}% DEAL` : 'FEATURED';
  const platform = firstPlatform ? platformLabel(firstPlatform).toUpperCase() : null;
  const price = formatPrice(product.price);
  // Depends on the same discount as the tag, so a struck price appears together with the deal tag.
  const struck = discount > 0 ? formatPrice(product.originalPrice) : null;
  // Named by what it shows, the picture's name first: a label of its own would have to repeat
  // every word of the page in order to contain what a sighted shopper reads.
  return (
    <Tappable
      onPress={() => onPress(product)}
      scaleTo={0.98}
      accessibilityRole="button"
      style={[styles.page, { width: pageWidth, height: pageHeight }]}
    >
      {picture ? (
        <Image
          accessibilityLabel={product.name}
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority="high"
          transition={250}
          recyclingKey={product.id}
        />
      ) : null}
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} />
      <View style={styles.tag}>
        <MaterialCommunityIcons name="fire" size={13} color={WHITE} />
        <Text style={styles.tagText}>{tag}</Text>
      </View>
      <View style={styles.bottom}>
        {platform ? <Text style={styles.platform}>{platform}</Text> : null}
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.pricePill}>
            <Text style={styles.price}>{price}</Text>
          </View>
          {struck ? <Text style={styles.struck}>{struck}</Text> : null}
          <View style={styles.shopNow}>
            <Text style={styles.shopNowText}>Shop now</Text>
            <MaterialCommunityIcons name="arrow-right" size={14} color={colors.background} />
          </View>
        </View>
      </View>
    </Tappable>
  );
}

/** The paged banner strip of the shop window; it turns a page every 5 s unless the shopper holds it. */
export function HeroCarousel({ products, width, onPress }: HeroCarouselProps) {
  const { pageWidth, pageStep, pageHeight } = heroLayout(width);
  const count = products.length;
  const [index, setIndex] = useState(0);
  // Lets the timer read the current page without having it among the effect's dependencies;
  // otherwise each page turn would restart the interval.
  const indexRef = useRef(0);
  // A ref, because nothing drawn depends on it and the running timer has to see its latest value.
  const dragging = useRef(false);
  const strip = useRef<ScrollView>(null);
  // Only the first page is in view at first: the others are drawn right after the first frame.
  const painted = useAfterFirstPaint();

  // Use this for every change of page, so that the ref and the state stay equal. Its identity
  // never changes, so it does not restart the timer.
  const showPage = useCallback((page: number) => {
    indexRef.current = page;
    setIndex(page);
  }, []);

  useEffect(() => {
    // A single page has nowhere to turn to, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // Skips this turn but keeps the interval running; the next chance comes one full period
      // later.
      if (dragging.current) return;
      // Wraps around: with three pages the order is 0, 1, 2, 0. Page 2 is then scrolled to at 2 ×
      // pageStep.
      const next = (indexRef.current + 1) % count;
      showPage(next);
      strip.current?.scrollTo({ x: next * pageStep, animated: true });
    }, HERO_ADVANCE_MS);
    // A new count or step replaces the timer, as the old callback would go on scrolling by the
    // former width or wrapping at the former count.
    return () => clearInterval(timer);
  }, [count, pageStep, showPage]);

  const handleDragStart = useCallback(() => {
    dragging.current = true;
  }, []);

  // Takes the page from where the strip has come to rest, so the timer goes on from the page the
  // shopper chose. With a step of 300, an offset of 600 is page 2.
  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = false;
      showPage(restingPage(event.nativeEvent.contentOffset.x, pageStep, count));
    },
    [pageStep, count, showPage],
  );

  // Stands after the hooks, since React needs the same hooks to run on every render, also when the
  // list goes from empty to filled.
  if (count === 0) return null;

  // Until the first frame is out, later pages are blank boxes of the same size, so the offsets and
  // the snapping already hold.
  return (
    <View>
      <ScrollView
        ref={strip}
        horizontal
        testID="hero-carousel"
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageStep}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
        onScrollBeginDrag={handleDragStart}
        onMomentumScrollEnd={handleMomentumEnd}
      >
        {products.map((product, position) => (
          <View key={product.id} style={{ width: pageStep }}>
            {position === 0 || painted ? (
              <HeroPage
                product={product}
                pageWidth={pageWidth}
                pageHeight={pageHeight}
                onPress={onPress}
              />
            ) : (
              <View style={[styles.page, { width: pageWidth, height: pageHeight }]} />
            )}
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.dots} testID="hero-dots">
          {products.map((product, position) => (
            <View
              key={product.id}
              testID={`hero-dot-${position}`}
              style={[styles.dot, position === index && styles.dotCurrent]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The carousel's placeholder: one block where its first page stands. */
export function HeroSkeleton({ width }: { width: number }) {
  // Uses the carousel's own layout function, so for the same width the block has the first page's
  // size and the content does not jump when it arrives.
  const { pageWidth, pageHeight } = heroLayout(width);
  return (
    <View style={styles.skeletonSpot}>
      <Skeleton style={{ width: pageWidth, height: pageHeight, borderRadius: borderRadius.xl }} />
    </View>
  );
}

/**
 * The automatic left margin of shopNow pushes it to the right end of the price row. dotCurrent
 * overrides the width of 6 with 18, which turns the current dot into a short bar.
 */
const styles = StyleSheet.create({
  // Each cell is one page and its gap, so page i rests at offset i × step; the end padding and the
  // last cell's gap make up the right margin.
  strip: { paddingLeft: SIDE, paddingRight: SIDE - PAGE_GAP },
  page: {
    borderRadius: borderRadius.xl,
    overflow: 'hidden',
    backgroundColor: colors.surfaceVariant,
  },
  tag: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.accentFill,
    borderRadius: borderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: WHITE, fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  bottom: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md },
  platform: { color: colors.textSecondary, fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  name: { color: colors.text, fontSize: 20, lineHeight: 25, fontWeight: '800', marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  pricePill: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  price: { color: WHITE, fontSize: 14, fontWeight: '800' },
  struck: { color: colors.textMuted, fontSize: 13, textDecorationLine: 'line-through' },
  shopNow: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: WHITE,
    borderRadius: borderRadius.full,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  shopNowText: { color: colors.background, fontSize: 12, fontWeight: '800' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotCurrent: { width: 18, backgroundColor: colors.primary },
  skeletonSpot: { paddingHorizontal: SIDE },
});
