/*
 * Shows one product with its gallery, price, options, specifications, reviews and related items,
 * and lets the shopper buy it, save it, share it or ask about it. Two product values run through
 * the page: `shownProduct` is the catalogue entry and decides identity, while `offeredProduct`
 * comes from variantChoice and supplies price, stock and what goes into the cart. Option picks
 * live in `chosen`; a change there recomputes the choice and can bring another picture to the
 * front of the gallery. Both buying actions pass through readyToBuy first. The vertical scroll
 * offset drives the fade of the fixed header, and `galleryIndex` keeps counter, thumbnails and
 * photo pager in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../shell/routes';
import { NATIVE_DRIVER } from '../../components/effects/driver';
import { AddToCartModal } from '../../components/shop/AddedToCartSheet';
import { BuyNowModal } from '../../components/shop/BuyNowModal';
import { ProductBuyBar } from '../../components/shop/ProductBuyBar';
import { OptionGroups, StockLineView, useChosenOptions } from '../../components/shop/OptionGroups';
import { Perk, ProductAbout, ProductReviews, ProductSpecifications, RoundButton } from '../../components/shop/ProductPageSections';
import { ProductRail } from '../../components/shop/ProductRail';
import { messageShop } from '../../components/shop/messageShop';
import { ReviewModal } from '../../components/shop/ReviewForm';
import { Stars } from '../../components/shop/Stars';
import { type IconName } from '../../components/ui';
import { DECORATIVE } from '../../components/ui/decorative';
import { KEYBOARD_SCROLLABLE } from '../../components/ui/keyboardScroll';
import { useAuth } from '../../data/useAuth';
import { ensureFreshCatalog, useCatalog } from '../../data/useCatalog';
import { useReviews } from '../../data/useReviews';
import { SCREEN_MAX_AGE_MS } from '../../services/catalog/store';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, fonts, spacing, typography, withOpacity } from '../../theme';
import { legibleOn } from '../../theme/contrast';
import type { Product, VariantProduct } from '../../types/product';
import type { NewReview } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { PLATFORMS, discountPercent, formatPrice, platformColor, platformLabel, stockOf } from '../../domain/shop/catalog';
import { categoryLabel, countedWord, galleryImages, leadText, productQuestion, relatedProducts, shareContent, shownRating, specificationRows } from '../../domain/shop/productPage';
import { REVIEW_OUTCOMES, reviewerId, reviewerName } from '../../domain/shop/reviews';
import { expandCartItems, getShippingBreakdown } from '../../domain/shop/shipping';
import { railTileWidth } from '../../domain/shop/storefront';
import { variantChoice } from '../../domain/shop/variants';
import { WHATSAPP_GREEN } from '../../domain/shop/whatsapp';
import { shareText } from '../../utils/share';

/**
 * Height of the bar without the status-bar inset, which `headerHeight` adds. The gallery picture,
 * the top gradient and the header fade are all placed from that sum.
 */
const HEADER_BAR_HEIGHT = 56;
const THUMB_SIDE = 56;
const WHITE = '#FFFFFF';

/** The catalogue's copy of the route's product, so a refresh reaches an open page; else the last one shown. */
function useShownProduct(routeProduct: Product | VariantProduct, products: readonly Product[]): Product {
  // Undefined while the catalogue is empty or no longer lists this id; the two fallbacks below
  // cover that.
  const found = useMemo(() => products.find((product) => product.id === routeProduct.id), [products, routeProduct.id]);
  // Remembers the last catalogue copy, starting from the product in the route.
  const [kept, setKept] = useState<Product>(routeProduct);
  // A missing product leaves `kept` alone, so an entry that drops out of the catalogue stays on
  // the page as last seen.
  useEffect(() => {
    if (found) setKept(found);
  }, [found]);
  // Returned directly because `kept` is updated in an effect, after the render, and would be one
  // render behind.
  if (found) return found;
  // `kept` may still belong to an earlier route. If it holds product A while the route now names B
  // and the catalogue lacks B, the ids differ and the route's own B is shown.
  return kept.id === routeProduct.id ? kept : routeProduct;
}

export function ProductDetailScreen({ route, navigation }: RootScreenProps<'ProductDetail'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { products } = useCatalog();
  const { addProductReview, getReviewsForProduct, getReviewStats } = useReviews();
  const wishlist = useAppStore((state) => state.wishlist);
  const addToCart = useAppStore((state) => state.addToCart);
  const addToWishlist = useAppStore((state) => state.addToWishlist);
  const removeFromWishlist = useAppStore((state) => state.removeFromWishlist);
  const loadReviewsFromStorage = useAppStore((state) => state.loadReviewsFromStorage);

  const shownProduct = useShownProduct(route.params.product, products);
  // Held here and not inside OptionGroups, because variantChoice needs the same picks to work out
  // price, stock and picture.
  const [chosen, setChosen] = useChosenOptions(shownProduct);
  // Shared by the buy bar, the delivery estimate, the cart call and both purchase sheets, so they
  // all speak of the same amount.
  const [quantity, setQuantity] = useState(1);
  // Zero-based; the counter adds one, so index 0 of four photos reads "1 / 4".
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [reviewVisible, setReviewVisible] = useState(false);
  const [buyNowVisible, setBuyNowVisible] = useState(false);
  const [addedVisible, setAddedVisible] = useState(false);

  const galleryRef = useRef<ScrollView>(null);
  // The initialiser function runs once, so the page keeps a single Animated.Value. A new one on
  // each render would cut the header fade off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  // `void` marks the promise as deliberately not awaited; the page is drawn without waiting for
  // the stored reviews.
  useEffect(() => {
    void loadReviewsFromStorage();
  }, [loadReviewsFromStorage]);

  // The effect returns what addListener returns, the unsubscribe function, so the listener goes
  // away with the page. Focus also fires on coming back from a page pushed on top, not just on
  // first opening.
  useEffect(
    () => navigation.addListener('focus', () => ensureFreshCatalog(SCREEN_MAX_AGE_MS)),
    [navigation],
  );

  const choice = useMemo(() => variantChoice(shownProduct, chosen), [shownProduct, chosen]);
  // Use `offeredProduct` for whatever depends on the chosen options and `shownProduct` for
  // whatever belongs to the product as a whole, such as reviews, wishlist and related items.
  const { offeredProduct, hasVariants, chosenVariant, canBuy } = choice;
  // Stays undefined until a variant is chosen, so the gallery is built from the product alone and
  // the effect below leaves the position as it is.
  const variantImage = chosenVariant ? offeredProduct.image : undefined;
  const gallery = useMemo(() => galleryImages(shownProduct, variantImage), [shownProduct, variantImage]);

  // A newly chosen variant brings its own picture, first in the gallery, into view.
  useEffect(() => {
    // The index is set by hand because this jump is not animated, and the index otherwise changes
    // in showPhoto or when a swipe settles. The effect depends on the picture and not on the
    // variant, so switching between variants with the same picture does not move the gallery.
    if (!variantImage) return;
    setGalleryIndex(0);
    galleryRef.current?.scrollTo({ x: 0, animated: false });
  }, [variantImage]);

  // `platform` is an array and is compared by reference, so a reload that builds new product
  // objects recomputes the list even when the platforms are the same.
  const related = useMemo(
    () => relatedProducts(products, shownProduct),
    // Only what the selection reads, so a redraw with the same product keeps the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [products, shownProduct.id, shownProduct.category, shownProduct.platform],
  );

  // Taken from the offered product, so badge and saving follow the chosen variant. Zero hides both
  // the badge and the "Was" line.
  const discount = discountPercent(offeredProduct);
  const stock = stockOf(offeredProduct);
  // Matched on the product's id, just as adding and removing use `shownProduct`, so the heart does
  // not depend on the chosen variant.
  const inWishlist = wishlist.some((entry) => entry.id === shownProduct.id);
  const category = categoryLabel(shownProduct.category);
  // Builds a one-line cart from this product and runs the shipping calculation on it. The estimate
  // is worked out again on each render and so follows the quantity.
  const delivery = getShippingBreakdown(expandCartItems([{ product: shownProduct, quantity }])).deliveryTime;
  const reviews = getReviewsForProduct(shownProduct.id);
  const stats = getReviewStats(shownProduct.id);
  // One figure for the whole page: the stars row, the specification rows and the review count all
  // use it. A rating of zero hides the stars row.
  const rating = shownRating(stats, shownProduct);
  // A product without variants passes an empty option list, so no option values reach the rows.
  const specifications = specificationRows({
    product: shownProduct,
    options: hasVariants ? choice.options : [],
    availability: stock.label,
    rating,
  });
  const lead = leadText(shownProduct);

  // At most square, and at most 48% of the window height. A 390 by 844 window gives min(390,
  // 405.12) = 390; an 800 by 600 one gives 288, which leaves room for content below the photo.
  const galleryHeight = Math.round(Math.min(width, height * 0.48));
  const headerHeight = insets.top + HEADER_BAR_HEIGHT;
  // The scroll offset at which the bottom of the gallery reaches the bottom of the header. With a
  // 390-point gallery and a 47-point inset the header is 103 high and the fade ends at 287. The
  // floor of 1 keeps the end positive when the header is taller than the gallery.
  const fadeEnd = Math.max(galleryHeight - headerHeight, 1);
  // With the fade ending at 287, the header is transparent up to 247, half visible at 267 and
  // solid from 287 on. Without `clamp` the value would run below 0 and above 1 outside that range.
  const headerOpacity = scrollY.interpolate({
    inputRange: [fadeEnd - 40, fadeEnd],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Memoised so the scroll view keeps one event mapping instead of getting a new one on each
  // render. When the native driver is on, `scrollY` can drive opacity and transforms but not
  // layout properties such as height.
  const handleScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollY],
  );

  const askOnWhatsApp = async () => {
    // Without a complete choice the question names the product alone. The cast relies on
    // `offeredProduct` being in its variant form whenever `chosenVariant` is set.
    const variant = chosenVariant ? (offeredProduct as VariantProduct) : undefined;
    await messageShop(productQuestion(shownProduct, variant));
  };

  /** Buying needs a whole variant when the product has options. */
  const readyToBuy = (): boolean => {
    // Checks the choice of options and nothing else; a product without options passes straight
    // through. The alert text comes from variantChoice.
    if (hasVariants && !chosenVariant) {
      showAlert(choice.chooseAlert.title, choice.chooseAlert.message);
      return false;
    }
    return true;
  };

  // Puts the offered product in the cart, so the chosen variant and its price go with it. The
  // sheet opens after that and receives the same product and quantity.
  const handleAddToCart = () => {
    if (!readyToBuy()) return;
    addToCart(offeredProduct, quantity);
    setAddedVisible(true);
  };

  // Opens the sheet without touching the cart; the product and quantity go to the sheet directly.
  const handleBuyNow = () => {
    if (readyToBuy()) setBuyNowVisible(true);
  };

  // `saved` starts as false, so a thrown error and a returned `success: false` end in the same
  // notice. The catch also matters to the caller, which discards the promise and would not see a
  // rejection.
  const handleAddReview = async (review: NewReview) => {
    let saved = false;
    try {
      saved = (await addProductReview(review)).success;
    } catch (error) {
      console.error('A review could not be saved:', error);
    }
    const outcome = saved ? REVIEW_OUTCOMES.saved : REVIEW_OUTCOMES.notSaved;
    showAlert(outcome.title, outcome.message);
  };

  const handleShare = () => shareText(shareContent(shownProduct));

  const openReview = () => setReviewVisible(true);

  // Each page is exactly one window wide, so photo 2 at a width of 390 starts at 780. The index is
  // set at once, which moves the thumbnail border before the scroll animation has finished.
  const showPhoto = (index: number) => {
    setGalleryIndex(index);
    galleryRef.current?.scrollTo({ x: index * width, animated: true });
  };

  // The reverse of showPhoto: 780 / 390 gives 2. Rounding absorbs fractional offsets, so 779.6
  // also gives 2, where rounding down would give 1.
  const handleGallerySettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setGalleryIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // `push` stacks a new page although the route name is the same, so Back returns to the product
  // the shopper came from.
  const openRelated = useCallback(
    (product: Product) => navigation.push('ProductDetail', { product }),
    [navigation],
  );

  // The option wording needs a chosen variant; with options still open, or with none at all, the
  // text speaks of the whole product.
  const soldOutText = hasVariants && chosenVariant ? 'Option sold out \u00B7 Ask us' : 'Sold out \u00B7 Ask about stock';

  // The fixed header comes after the scroll view, which places it on top, and `box-none` lets
  // touches between its buttons reach the gallery below. Each gallery page draws its picture
  // twice: a blurred copy fills the page, and the full picture is fitted over it, starting 8
  // points above the header's lower edge. Photos and thumbnails are keyed by their address, so
  // galleryImages has to return each address once. Delivery, reviews and options use
  // `shownProduct`, while both purchase sheets get `offeredProduct`.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Animated.ScrollView
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: spacing.xl }}
      >
        {/* Gallery */}
        <View style={{ height: galleryHeight }}>
          {gallery.length === 0 ? (
            <View style={styles.noImage}>
              <MaterialCommunityIcons name="image-off-outline" size={56} color={colors.textMuted} />
            </View>
          ) : (
            <ScrollView
              ref={galleryRef}
              horizontal
              {...KEYBOARD_SCROLLABLE}
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={handleGallerySettled}
            >
              {gallery.map((uri, index) => (
                <View key={uri} style={{ width, height: galleryHeight }}>
                  <Image
                    {...DECORATIVE}
                    accessibilityLabel=""
                    source={{ uri }}
                    style={[StyleSheet.absoluteFill, styles.backdropImage]}
                    contentFit="cover"
                    blurRadius={24}
                    cachePolicy="memory-disk"
                  />
                  <Image
                    source={{ uri }}
                    style={[styles.galleryImage, { top: headerHeight - 8 }]}
                    contentFit="contain"
                    transition={200}
                    priority={index === 0 ? 'high' : 'normal'}
                    cachePolicy="memory-disk"
                    accessibilityLabel={shownProduct.name}
                  />
                </View>
              ))}
            </ScrollView>
          )}
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0,0,0,0.55)', 'transparent']}
            style={[styles.topFade, { height: headerHeight + 24 }]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', colors.background]}
            style={styles.bottomFade}
          />
          {gallery.length > 1 ? (
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`${galleryIndex + 1} / ${gallery.length}`}</Text>
            </View>
          ) : null}
        </View>
        {gallery.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
            {gallery.map((uri, index) => (
              <Pressable
                key={uri}
                onPress={() => showPhoto(index)}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${index + 1}`}
                style={[styles.thumb, index === galleryIndex && styles.thumbCurrent]}
              >
                <Image
                  source={{ uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  accessibilityLabel={`${shownProduct.name}, photo ${index + 1}`}
                />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.body}>
          {/* Chips, title and rating */}
          <View style={styles.chipRow}>
            <View style={styles.categoryChip}>
              <Text style={styles.categoryText}>{category.toUpperCase()}</Text>
            </View>
            {shownProduct.platform.map((platform) => {
              // The raw tint colours the icon and, at half opacity, the border. The label goes
              // through legibleOn with the page background, because a platform colour may be hard
              // to read as small text.
              const tint = platformColor(platform);
              // A platform id missing from PLATFORMS gets the general gamepad icon, so its chip is
              // still drawn.
              const icon = (PLATFORMS.find((row) => row.id === platform)?.icon ?? 'gamepad-variant') as IconName;
              return (
                <View key={platform} style={[styles.platformChip, { borderColor: withOpacity(tint, 0.5) }]}>
                  <MaterialCommunityIcons name={icon} size={14} color={tint} />
                  <Text style={[styles.platformText, { color: legibleOn(tint, colors.background) }]}>
                    {platformLabel(platform)}
                  </Text>
                </View>
              );
            })}
          </View>
          <Text role="heading" style={styles.title}>
            {shownProduct.name}
          </Text>
          {rating.rating > 0 ? (
            <View style={styles.ratingRow}>
              <Stars value={rating.rating} />
              <Text style={styles.ratingText}>
                {`${rating.rating.toFixed(1)} \u00B7 ${countedWord(rating.count, 'review')}`}
              </Text>
            </View>
          ) : null}

          {/* Price card */}
          <View style={styles.card}>
            <View style={styles.priceRow}>
              <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
                {choice.priceText}
              </Text>
              {discount > 0 ? (
                <View style={styles.discountBadge}>
                  <Text style={styles.discountText}>{`-${discount}%`}</Text>
                </View>
              ) : null}
            </View>
            {discount > 0 ? (
              <Text style={styles.was}>
                {`Was ${formatPrice(offeredProduct.originalPrice)} \u00B7 you save ${formatPrice(
                  offeredProduct.originalPrice - offeredProduct.price,
                )}`}
              </Text>
            ) : null}
            <StockLineView line={choice.stockLine} />
          </View>

          {lead ? <Text style={styles.lead}>{lead}</Text> : null}

          {hasVariants ? (
            <View style={styles.card}>
              <OptionGroups product={shownProduct} chosen={chosen} onChange={setChosen} />
            </View>
          ) : null}

          {/* Perks */}
          <View style={[styles.card, styles.perks]}>
            <Perk icon="truck-fast-outline" color={colors.secondary} title="Delivery" text={delivery} />
            <Perk icon="wallet-outline" color={colors.primary} title="Payment" text="EcoCash or cash on delivery" />
            <Perk
              icon="whatsapp"
              color={WHATSAPP_GREEN}
              title="Questions?"
              text="Chat with us on WhatsApp"
              action="Ask"
              onPress={() => void askOnWhatsApp()}
              last
            />
          </View>

          <ProductAbout product={shownProduct} />

          <ProductSpecifications rows={specifications} />

          <ProductReviews
            reviews={reviews}
            stats={stats}
            count={rating.count}
            onWrite={openReview}
          />
        </View>

        {related.length > 0 ? (
          <ProductRail
            title="You may also like"
            icon="star-four-points"
            iconColor={colors.primary}
            products={related}
            tileWidth={railTileWidth(width)}
            onPress={openRelated}
          />
        ) : null}
      </Animated.ScrollView>

      {/* Fixed header: only its buttons take touches. */}
      <View pointerEvents="box-none" style={[styles.header, { height: headerHeight, paddingTop: insets.top }]}>
        <Animated.View pointerEvents="none" style={[styles.headerBackground, { opacity: headerOpacity }]} />
        <RoundButton icon="arrow-left" label="Back" onPress={() => navigation.goBack()} />
        <Animated.Text numberOfLines={1} style={[styles.headerTitle, { opacity: headerOpacity }]}>
          {shownProduct.name}
        </Animated.Text>
        <View style={styles.headerActions}>
          <RoundButton icon="share-variant" label="Share" onPress={() => void handleShare()} />
          {inWishlist ? (
            <RoundButton
              icon="heart"
              color={colors.error}
              label="Remove from wishlist"
              onPress={() => removeFromWishlist(shownProduct.id)}
            />
          ) : (
            <RoundButton icon="heart-outline" label="Add to wishlist" onPress={() => addToWishlist(shownProduct)} />
          )}
        </View>
      </View>

      <ProductBuyBar
        canBuy={canBuy}
        quantity={quantity}
        onQuantityChange={setQuantity}
        onAddToCart={handleAddToCart}
        onBuyNow={handleBuyNow}
        onAsk={() => void askOnWhatsApp()}
        soldOutText={soldOutText}
        bottomInset={insets.bottom}
      />

      <ReviewModal
        visible={reviewVisible}
        onClose={() => setReviewVisible(false)}
        onSubmit={(review) => void handleAddReview(review)}
        product={shownProduct}
        userName={reviewerName(user)}
        userId={reviewerId(user)}
      />
      <BuyNowModal
        visible={buyNowVisible}
        onClose={() => setBuyNowVisible(false)}
        product={offeredProduct}
        quantity={quantity}
      />
      <AddToCartModal
        visible={addedVisible}
        onClose={() => setAddedVisible(false)}
        product={offeredProduct}
        quantity={quantity}
        onContinueShopping={() => setAddedVisible(false)}
        onGoToCart={() => {
          // Closed before leaving, since the flag would otherwise stay true for as long as this
          // page remains mounted.
          setAddedVisible(false);
          // Cart is a tab inside Main, so the target is named as a nested screen.
          navigation.navigate('Main', { screen: 'Cart' });
        }}
      />
    </View>
  );
}

/**
 * Sizes that depend on the window or the inset are missing here and are added inline: the top of
 * `galleryImage` and the heights of `topFade` and `header`. `perks` follows `card` in its style
 * array, so its zeros override the card's vertical padding and gap. `thumb` has its 2-point border
 * whether current or not, so selecting one changes the colour without shifting the row.
 * `bottomFade` ends in the page background, which blends the photo into the content below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  backdropImage: { opacity: 0.45, transform: [{ scale: 1.2 }] },
  galleryImage: { position: 'absolute', left: 0, right: 0, bottom: 24 },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  counter: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: { ...typography.caption, color: WHITE, fontWeight: '600' },
  thumbs: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  thumb: {
    width: THUMB_SIDE,
    height: THUMB_SIDE,
    borderRadius: borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  thumbCurrent: { borderColor: colors.primary },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.md },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  categoryChip: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    backgroundColor: withOpacity(colors.primary, 0.16),
  },
  categoryText: { ...typography.caption, color: colors.primaryText, fontWeight: '700', letterSpacing: 1 },
  platformChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  platformText: { ...typography.caption, fontWeight: '600' },
  title: { fontFamily: fonts.display, fontSize: 28, lineHeight: 34, color: colors.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ratingText: { ...typography.bodySmall, color: colors.textSecondary },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  price: { flexShrink: 1, fontFamily: fonts.display, fontSize: 34, lineHeight: 40, color: colors.text },
  discountBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.accent,
  },
  discountText: { ...typography.caption, color: WHITE, fontWeight: '800' },
  was: { ...typography.bodySmall, color: colors.textMuted },
  lead: { ...typography.body, color: colors.textSecondary },
  perks: { paddingVertical: 0, gap: 0 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  headerBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerTitle: { flex: 1, ...typography.body, color: colors.text, fontWeight: '700' },
  headerActions: { flexDirection: 'row', gap: spacing.sm },
});
