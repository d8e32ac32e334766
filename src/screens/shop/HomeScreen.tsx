/*
 * Draws the storefront: a brand bar with search, notifications and cart, then a hero carousel,
 * category tiles, product rails, a repair banner, platform chips and a recommended grid. Catalogue
 * data passes through upperSelections and lowerSelections into one `selections` object, which the
 * carousel, the rails and the grid read. Rendering is split in two by `belowFold`: the first frame
 * ends at the deals rail, and the lower selections are not computed until the rest is drawn. Taps
 * that lead to the Browse tab go through openBrowse, which resets the filters there, while product
 * taps open the detail page. Pull to refresh and the Retry button share handleRefresh.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopParams, TabScreenProps } from '../../shell/routes';
import { CatalogLoadingNote } from '../../components/shop/CatalogLoadingNote';
import { CategoryTiles } from '../../components/shop/CategoryTiles';
import { HeroCarousel, HeroSkeleton } from '../../components/shop/HeroCarousel';
import { NotificationsSheet } from '../../components/shop/NotificationsSheet';
import { ProductRail } from '../../components/shop/ProductRail';
import { ProductTile, ProductTileSkeleton } from '../../components/shop/ProductTile';
import { PromoBanner } from '../../components/shop/PromoBanner';
import { SearchPill } from '../../components/shop/SearchPill';
import {
  Chip,
  EmptyState,
  IconButton,
  SectionHeader,
  useAfterFirstPaint,
  type IconName,
} from '../../components/ui';
import { DECORATIVE } from '../../components/ui/decorative';
import { useCatalog } from '../../data/useCatalog';
import { useLiveNotifications } from '../../data/useLiveNotifications';
import { useAppStore } from '../../store/useAppStore';
import { useWishedIds } from '../../store/useWishedIds';
import { colors, spacing } from '../../theme';
import type { Product } from '../../types/product';
import { cartItemCount } from '../../domain/shop/cartFigures';
import { PLATFORMS, gridFit, platformColor, type CategoryRow } from '../../domain/shop/catalog';
import {
  RAIL_LIMIT,
  railTileWidth,
  NO_LOWER_SELECTIONS,
  lowerSelections,
  upperSelections,
  type StorefrontSelections,
} from '../../domain/shop/storefront';

/**
 * The bundler resolves this path at build time, so it has to stay a plain string literal.
 */
const APP_ICON = require('../../../assets/icon.png');

/**
 * This gap and the side margin below go both to gridFit, which works out the tile width, and to
 * `styles.grid`, which lays the tiles out. Changing the numbers in one place alone would make the
 * tiles too wide or too narrow for their row.
 */
const GRID_GAP = 12;
const GRID_SIDE = 16;
/**
 * Serve as keys for the skeleton tiles, so the array length is the number of placeholders in the
 * grid.
 */
const GRID_PLACEHOLDERS = [0, 1, 2, 3];
/**
 * `as const` keeps this a fixed pair in the type system rather than an array of unknown length.
 */
const REPAIR_GRADIENT = [colors.primary, colors.accent] as const;

/**
 * Leaves out `ts` because openBrowse stamps it itself; a caller cannot pass an old one.
 */
type BrowseFields = Omit<ShopParams, 'ts'>;

/**
 * Describes one rail as data, so that renderRail can draw any of them. `hero` and `recommended`
 * are excluded because the carousel and the grid show those.
 */
interface RailSpec {
  /**
   * Used three ways: to pick the products out of `selections`, as the React key, and as the key in
   * `seeAllOf`. Two rails with the same value would therefore collide.
   */
  selection: Exclude<keyof StorefrontSelections, 'hero' | 'recommended'>;
  title: string;
  icon: IconName;
  iconColor: string;
  /** Whether the rail shows placeholders during the first load; the category rails stay away. */
  placeholders: boolean;
  /** What its "See all" asks of the Browse tab. */
  seeAll: BrowseFields;
}

/**
 * Kept out of LOWER_RAILS because it is drawn in the first frame, before `belowFold` turns true.
 */
const DEALS_RAIL: RailSpec = {
  selection: 'deals',
  title: 'Hot deals',
  icon: 'fire',
  iconColor: colors.accent,
  placeholders: true,
  seeAll: { sort: 'discount' },
};

/**
 * Stands apart from LOWER_RAILS because the repair banner and the platform chips come between them
 * on the page.
 */
const NEW_ARRIVALS_RAIL: RailSpec = {
  selection: 'newArrivals',
  title: 'New arrivals',
  icon: 'new-box',
  iconColor: colors.primary,
  placeholders: true,
  seeAll: { sort: 'newest' },
};

/**
 * Array order is screen order. A rail's selection and the category behind its "See all" are
 * separate values and may differ: the second rail reads `gear` but opens Browse on `accessories`.
 */
const LOWER_RAILS: readonly RailSpec[] = [
  {
    selection: 'consoles',
    title: 'Consoles',
    icon: 'controller-classic',
    iconColor: colors.accent,
    placeholders: false,
    seeAll: { category: 'consoles' },
  },
  {
    selection: 'gear',
    title: 'Gear & accessories',
    icon: 'headphones',
    iconColor: colors.secondary,
    placeholders: false,
    seeAll: { category: 'accessories' },
  },
  {
    selection: 'retro',
    title: 'Retro corner',
    icon: 'space-invaders',
    iconColor: colors.warning,
    placeholders: false,
    seeAll: { category: 'retro' },
  },
];

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { products, featured, loading, error, loadedPercent, reload } = useCatalog();
  const { notifications, unreadCount, markAsRead, markAllAsRead } = useLiveNotifications();
  // Selects the finished count instead of the cart, since the badge needs nothing else from it.
  const cartCount = useAppStore((state) => cartItemCount(state.cart));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Separate from the catalogue's `loading`: this one drives the pull spinner, while `loading`
  // swaps content for skeletons.
  const [refreshing, setRefreshing] = useState(false);
  // The first draw stops at the deals rail, about a screen high; the rest follows a frame later.
  const belowFold = useAfterFirstPaint();
  // Read once here and queried with `has` for each tile, so a tile receives a plain boolean.
  const wished = useWishedIds();

  // The sorts of the lower rails wait with them, so the first draw does not pay for them.
  const upper = useMemo(() => upperSelections(products, featured), [products, featured]);
  // While `belowFold` is false this is the shared constant. It is computed once when the flag
  // turns true, and after that when `products` changes.
  const lower = useMemo(
    () => (belowFold ? lowerSelections(products) : NO_LOWER_SELECTIONS),
    [belowFold, products],
  );
  // The type annotation makes the compiler check that the two halves together supply every
  // selection. Should both hold the same key, the lower half wins, being spread last.
  const selections: StorefrontSelections = { ...upper, ...lower };
  const railWidth = railTileWidth(width);
  // On a 360-point window the two side margins take 32, leaving 328 points for the tiles and the
  // 12-point gaps between them.
  const grid = gridFit(width, GRID_GAP, GRID_SIDE);

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductDetail', { product }),
    [navigation],
  );

  // Every request carries a fresh `ts`, so the Browse tab acts on it even when the fields repeat;
  // fields not given are sent unset so that they clear what the shopper had chosen there.
  const openBrowse = useCallback(
    (fields: BrowseFields = {}) =>
      navigation.navigate('Shop', {
        category: undefined,
        platform: undefined,
        sort: undefined,
        focusSearch: false,
        ...fields,
        ts: Date.now(),
      }),
    [navigation],
  );

  // The caller's fields are spread after the defaults, so `focusSearch: true` replaces the default
  // false while category, platform and sort go out unset.
  const handleSearch = useCallback(() => openBrowse({ focusSearch: true }), [openBrowse]);
  const handleCategory = useCallback(
    (row: CategoryRow) => openBrowse({ category: row.id }),
    [openBrowse],
  );
  // One ready-made handler per platform, so a chip keeps the same function from render to render.
  // The chips are drawn from the same PLATFORMS list, so each lookup finds its entry.
  const browsePlatform = useMemo(
    () => new Map(PLATFORMS.map((row) => [row.id, () => openBrowse({ platform: row.id })])),
    [openBrowse],
  );
  // Calls openBrowse with no argument instead of being replaced by it: used directly as a press
  // handler, openBrowse would take the press event as its fields and spread it into the route
  // parameters.
  const browseEverything = useCallback(() => openBrowse(), [openBrowse]);
  // Holds one handler per rail, keyed by selection. A new rail has to be added to this list as
  // well, since otherwise the lookup in renderRail gives undefined and its "See all" has no
  // handler.
  const seeAllOf = useMemo(
    () =>
      new Map(
        [DEALS_RAIL, NEW_ARRIVALS_RAIL, ...LOWER_RAILS].map((rail) => [
          rail.selection,
          () => openBrowse(rail.seeAll),
        ]),
      ),
    [openBrowse],
  );

  // Runs for the pull gesture and for the Retry button, so Retry turns the pull spinner on too. A
  // failed reload is caught here and does not escape as an unhandled rejection.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } catch (failure) {
      // The catalogue keeps what it holds and reports its own error state.
      console.warn('The catalogue refresh failed:', failure);
    } finally {
      // In `finally`, so the spinner is cleared after a failure as well as after a success.
      setRefreshing(false);
    }
  }, [reload]);

  // True throughout a load, even with no products yet, so the placeholders have somewhere to
  // appear. It turns false once a load has ended with an empty list, and then the "being stocked"
  // notice shows, unless an error takes its place.
  const showSections = loading || products.length > 0;

  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time and would remount its rail. Placeholders need both flags,
  // so for the consoles rail during a load `false && true` gives false.
  const renderRail = (rail: RailSpec) => (
    <ProductRail
      key={rail.selection}
      title={rail.title}
      icon={rail.icon}
      iconColor={rail.iconColor}
      products={selections[rail.selection]}
      tileWidth={railWidth}
      loading={rail.placeholders && loading}
      onPress={openProduct}
      onSeeAll={seeAllOf.get(rail.selection)}
    />
  );

  // The brand bar and the notifications sheet are outside the ScrollView, so neither scrolls with
  // the content. The category tiles take no catalogue data and are drawn in every state, above the
  // choice between error, sections and empty notice. The error is tested first, so a failed load
  // shows the Retry notice even when older products are still held. The button at the end appears
  // when the catalogue holds more than RAIL_LIMIT products.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.brandBar, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.brandRow}>
          <Image {...DECORATIVE} source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.wordmark} accessibilityRole="header" accessibilityLabel="Tamrivo">
            <Text style={styles.wordmarkTam}>TAM</Text>
            <Text style={styles.wordmarkRivo}>RIVO</Text>
          </Text>
          <View style={styles.brandButtons}>
            <IconButton
              icon="bell-outline"
              badge={unreadCount}
              accessibilityLabel="Notifications"
              onPress={() => setSheetOpen(true)}
            />
            <IconButton
              icon="cart-outline"
              badge={cartCount}
              accessibilityLabel="Cart"
              onPress={() => navigation.navigate('Cart')}
            />
          </View>
        </View>
        <SearchPill onPress={handleSearch} />
      </View>

      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.xl }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {loading ? (
          <>
            <HeroSkeleton width={width} />
            <CatalogLoadingNote loadedPercent={loadedPercent} />
          </>
        ) : (
          <HeroCarousel products={selections.hero} width={width} onPress={openProduct} />
        )}
        <View style={styles.categories}>
          <CategoryTiles onPress={handleCategory} />
        </View>

        {error && !loading ? (
          <EmptyState
            icon="wifi-off"
            title="Couldn't load the store"
            message="Check your connection and pull down to try again."
            actionLabel="Retry"
            onAction={handleRefresh}
          />
        ) : showSections ? (
          <>
            {renderRail(DEALS_RAIL)}
            {belowFold ? (
              <>
                {renderRail(NEW_ARRIVALS_RAIL)}
                <View style={styles.section}>
                  <PromoBanner
                    title="Console repair & mods"
                    subtitle="Book a technician in under a minute. Track it live."
                    icon="wrench"
                    colors={REPAIR_GRADIENT}
                    onPress={() => navigation.navigate('RepairTicket')}
                  />
                </View>
                <View style={styles.section}>
                  <SectionHeader
                    title="Shop by platform"
                    icon="gamepad-square"
                    iconColor={colors.secondary}
                  />
                </View>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                >
                  {PLATFORMS.map((row) => (
                    <Chip
                      key={row.id}
                      label={row.name}
                      icon={row.icon as IconName}
                      dotColor={platformColor(row.id)}
                      onPress={browsePlatform.get(row.id)}
                    />
                  ))}
                </ScrollView>
                {LOWER_RAILS.map(renderRail)}
                <View style={styles.section}>
                  <SectionHeader
                    title="Recommended for you"
                    icon="star-four-points"
                    iconColor={colors.primary}
                    onAction={browseEverything}
                  />
                </View>
                <View style={styles.grid}>
                  {loading
                    ? GRID_PLACEHOLDERS.map((slot) => (
                        <ProductTileSkeleton key={slot} width={grid.tileWidth} />
                      ))
                    : selections.recommended.map((product) => (
                        <ProductTile
                          key={product.id}
                          product={product}
                          width={grid.tileWidth}
                          onPress={openProduct}
                          wished={wished.has(product.id)}
                        />
                      ))}
                </View>
                {products.length > RAIL_LIMIT ? (
                  <Pressable
                    onPress={browseEverything}
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.browseAll, pressed && styles.pressed]}
                  >
                    <Text
                      style={styles.browseAllText}
                    >{`Browse all ${products.length} products`}</Text>
                  </Pressable>
                ) : null}
              </>
            ) : null}
          </>
        ) : (
          <EmptyState
            icon="package-variant"
            title="The shelves are being stocked"
            message="New products will appear here soon."
          />
        )}
      </ScrollView>

      <NotificationsSheet
        visible={sheetOpen}
        notifications={notifications}
        onRead={markAsRead}
        onReadAll={markAllAsRead}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * `flex: 1` on `wordmark` takes up the free width and pushes the buttons to the right edge.
 * `browseAll` has a radius of 24, half its minimum height of 48, which rounds its ends fully at
 * that height. The rails and the hero get no padding here, while `section`, `chips` and `grid`
 * each bring their own side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  brandBar: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md - 4,
    gap: spacing.md - 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  appIcon: { width: 30, height: 30, borderRadius: 8, marginRight: spacing.sm + 2 },
  wordmark: { flex: 1, fontSize: 21, fontWeight: '900', letterSpacing: 1.5 },
  wordmarkTam: { color: colors.text },
  wordmarkRivo: { color: colors.accent },
  brandButtons: { flexDirection: 'row', gap: 10 },
  content: { paddingTop: spacing.md },
  categories: { marginTop: spacing.md + 4 },
  section: { marginTop: spacing.lg, paddingHorizontal: spacing.md },
  chips: { paddingHorizontal: spacing.md, gap: spacing.sm, marginTop: spacing.md - 4 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    paddingHorizontal: GRID_SIDE,
    marginTop: spacing.md - 4,
  },
  browseAll: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  browseAllText: { color: colors.primaryText, fontSize: 15, fontWeight: '800' },
});
