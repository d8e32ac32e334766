/*
 * Shows the product catalogue as a searchable, filterable grid. A single filters object drives it:
 * route params, the search box, the category chips, the tag in the result row and the filter sheet
 * all write to it, and the results are derived from it and the catalogue products on render. The
 * query reaches the grid through a deferred copy, while the text field shows the live one. Grid
 * measurements come from the window width and font scale, and they must agree with the styles,
 * because the list places its rows by calculation.
 */
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../shell/routes';
import { BrowseFilterSheet } from '../../components/shop/BrowseFilterSheet';
import { CatalogLoadingNote } from '../../components/shop/CatalogLoadingNote';
import { ProductTile, ProductTileSkeleton } from '../../components/shop/ProductTile';
import { Chip, EmptyState, IconButton, type IconName } from '../../components/ui';
import { useCatalog } from '../../data/useCatalog';
import { usePullToRefresh } from '../../data/usePullToRefresh';
import { useAppStore } from '../../store/useAppStore';
import { useWishedIds } from '../../store/useWishedIds';
import { IN_FLOW, borderRadius, colors, spacing } from '../../theme';
import type { GamingPlatform, ProductCategory } from '../../types/enums';
import type { Product } from '../../types/product';
import {
  CLEARED_FILTERS,
  browseRequest,
  browseResults,
  filterCount,
  filtersFromParams,
  noResultsTitle,
  resetSheetFilters,
  sortLabel,
  toggledChoice,
  type BrowseFilters,
} from '../../domain/shop/browse';
import { cartItemCount } from '../../domain/shop/cartFigures';
import { CATEGORIES, PLATFORMS, gridFit, platformColor, type SortId } from '../../domain/shop/catalog';
import { countedWord } from '../../domain/shop/productPage';
import { tileLayout } from '../../domain/shop/storefront';

/**
 * Used for the column fit, the calculated row length, the row separator, the gap between columns
 * and the skeleton grid. Keep those on this one constant, or the calculated row offsets drift away
 * from what is drawn.
 */
const GRID_GAP = 12;
/**
 * Side padding of both the header and the grid, and also an input to gridFit, so that tile widths
 * are worked out for the space the padding leaves.
 */
const GRID_SIDE = 16;
/** Lets the tab's own transition settle before the keyboard slides up. */
const FOCUS_DELAY_MS = 250;
const SKELETON_COUNT = 6;
/**
 * Counted in tiles, as is TILE_BATCH, whereas a multi-column FlatList counts rows. The list props
 * therefore divide by the column count and round up: with 3 columns, 6 first tiles become 2 rows
 * and a batch of 8 becomes 3 rows.
 */
const FIRST_TILES = 6;
const TILE_BATCH = 8;
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const WHITE = '#FFFFFF';

/**
 * Kept at module level so its identity is stable. A separator component created during render
 * would be a new type each time and would remount every gap.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Product ids serve as list keys, so they have to be unique within the results.
 */
const keyOf = (product: Product) => product.id;

export function ShopScreen({ navigation, route }: TabScreenProps<'Shop'>) {
  const params = route.params;
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  // Depends on the window width, so a rotation or resize can change the column count as well as
  // the tile width. The column count is part of the list's key further down for that reason.
  const { columns, tileWidth } = gridFit(width, GRID_GAP, GRID_SIDE);
  // Distance from the top of one row to the top of the next: tile height plus the gap below it.
  // With a tile height of 240 this is 252, and getRowLayout puts the row at index 2 at 12 + 252 *
  // 2 = 516. The font scale is passed in because larger system text can change the tile's height.
  const rowLength = tileLayout(tileWidth, fontScale).height + GRID_GAP;
  const { products, loading, error, loadedPercent, reload } = useCatalog();
  // Selects the derived count rather than the cart itself, so a store change that leaves the count
  // as it was does not re-render the screen through this subscription.
  const cartCount = useAppStore((state) => cartItemCount(state.cart));

  // The initializer runs on the first render only, so a screen opened with params starts out
  // filtered without an unfiltered frame first. Params that arrive later go through the effect
  // below.
  const [filters, setFilters] = useState<BrowseFilters>(() => filtersFromParams(params));
  const [sheetOpen, setSheetOpen] = useState(false);
  const searchField = useRef<TextInput>(null);
  // A ref rather than state: remembering which request was handled must survive renders but must
  // not cause one.
  const handledTs = useRef<number | undefined>(undefined);

  // Each new time stamp from the Home tab is one request; revisiting the tab without one changes nothing.
  useEffect(() => {
    // The last handled stamp goes in with the params, and null means there is nothing to do. The
    // effect runs whenever the params object changes, so this check is what keeps an old request
    // from overwriting filters the shopper has since changed.
    const request = browseRequest(params, handledTs.current);
    if (request === null) return;
    // Recorded before acting and for both kinds of request, so neither a focus nor a filter
    // request is carried out twice.
    handledTs.current = params?.ts;
    if (request.kind === 'focus') {
      // A focus request leaves the filters alone. The ref is read when the timer fires, not when
      // it is set, and the optional call does nothing if the field is not mounted at that moment.
      setTimeout(() => searchField.current?.focus(), FOCUS_DELAY_MS);
    } else {
      // Replaces the whole filter object instead of merging, so choices left from earlier browsing
      // do not mix with the ones requested.
      setFilters(request.filters);
    }
  }, [params]);

  // Typing stays responsive on a large catalogue: the grid follows the query a moment later.
  const deferredQuery = useDeferredValue(filters.query);
  // Only the query is deferred. A change to any of these values takes effect in the same render,
  // combined with whatever the deferred query holds at that point.
  const { category, platform, sort, onSaleOnly, inStockOnly } = filters;
  // The dependencies are the separate fields, not the filters object. That object is new on every
  // keystroke, and depending on it would repeat the filtering before the deferred query had moved.
  const results = useMemo(
    () => browseResults(products, { query: deferredQuery, category, platform, sort, onSaleOnly, inStockOnly }),
    [products, deferredQuery, category, platform, sort, onSaleOnly, inStockOnly],
  );
  // Names one set of filter choices and becomes part of the list's key. It must cover the same
  // values that feed browseResults, or a changed filter would keep the old scroll position. The
  // products are left out on purpose of the key's role: reloaded data updates the existing list
  // without sending the shopper back to the top.
  const resultsKey = [deferredQuery, category, platform, sort, onSaleOnly, inStockOnly].join('|');
  const activeFilters = filterCount(filters);

  // Merges into the state current at the time of the update, so several changes made before a
  // render do not undo one another. The empty dependency list is sound because setFilters is
  // stable.
  const update = useCallback((changes: Partial<BrowseFilters>) => {
    setFilters((current) => ({ ...current, ...changes }));
  }, []);
  // The choice is worked out inside the updater, against the category held at that moment, and
  // toggledChoice decides what a tap on the already active chip yields. The "All" chip bypasses
  // this and writes null directly.
  const setCategory = (chosen: ProductCategory) =>
    setFilters((current) => ({ ...current, category: toggledChoice(current.category, chosen) }));
  const setPlatform = useCallback((chosen: GamingPlatform) => {
    setFilters((current) => ({ ...current, platform: toggledChoice(current.platform, chosen) }));
  }, []);
  // Swaps in the complete cleared object, query included, unlike the sheet's reset, which derives
  // its result from the current filters.
  const clearAll = () => setFilters(CLEARED_FILTERS);

  // Stable for as long as navigation is, which keeps renderTile from changing on each render of
  // the screen.
  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductDetail', { product }),
    [navigation],
  );

  // A failed refresh keeps the results; with nothing loaded the catalogue's error state shows.
  const { refreshing, refresh: handleRefresh } = usePullToRefresh(reload);

  const wished = useWishedIds();
  // FlatList re-renders its rows when this function changes, so the dependencies decide when
  // visible tiles update. Leaving out wished would keep outdated wish marks on screen until
  // something else redrew the list.
  const renderTile = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductTile product={item} width={tileWidth} onPress={openProduct} wished={wished.has(item.id)} />
    ),
    [tileWidth, openProduct, wished],
  );
  // Every row is one tile high: the list places rows without measuring them. The index is a row's,
  // and the offsets leave out the result row above the first one, a few points that change nothing.
  const getRowLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, index: number) => ({
      length: rowLength,
      offset: GRID_GAP + rowLength * index,
      index,
    }),
    [rowLength],
  );

  // Undefined when no platform is chosen, or when the chosen id has no entry in PLATFORMS; the
  // removable tag is then left out of the result row.
  const platformRow = PLATFORMS.find((row) => row.id === platform);
  // Hidden while loading and when nothing matches, so a count never stands above skeletons or an
  // empty state. It scrolls with the grid as the list header.
  const resultRow =
    !loading && results.length > 0 ? (
      <View style={styles.resultRow}>
        <Text style={styles.resultCount}>{countedWord(results.length, 'product')}</Text>
        {platformRow ? (
          <Pressable
            onPress={() => update({ platform: null })}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${platformRow.name} filter`}
            style={styles.platformTag}
          >
            <View style={[styles.platformDot, { backgroundColor: platformColor(platformRow.id) }]} />
            <Text style={styles.platformTagText}>{platformRow.name}</Text>
            <MaterialCommunityIcons name="close" size={13} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        <Text style={styles.sortName} numberOfLines={1}>
          {sortLabel(sort)}
        </Text>
      </View>
    ) : null;

  // Built on every render, but the list shows it only when results is empty. An error with
  // matching products still in hand therefore leaves the grid visible.
  let emptyBody: React.ReactElement;
  // The order matters: loading is tested first so that an empty list during the first fetch shows
  // skeletons, and error second so that a failed load is not reported as a search without matches.
  if (loading) {
    emptyBody = (
      <View>
        <CatalogLoadingNote loadedPercent={loadedPercent} />
        <View style={styles.skeletons} testID="browse-skeletons">
          {Array.from({ length: SKELETON_COUNT }, (_, index) => (
            <ProductTileSkeleton key={index} width={tileWidth} />
          ))}
        </View>
      </View>
    );
  } else if (error) {
    // Retry runs the same refresh as the pull gesture; void marks its promise as deliberately not
    // awaited.
    emptyBody = (
      <EmptyState
        icon="wifi-off"
        title="Couldn't load products"
        message="Check your connection and try again."
        actionLabel="Retry"
        onAction={() => void handleRefresh()}
      />
    );
  } else {
    emptyBody = (
      <EmptyState
        icon="magnify-close"
        title={noResultsTitle(filters.query)}
        message="Try a different search or clear the filters."
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    );
  }

  // The sheet has no separate draft: its callbacks write straight to the filters, so the grid and
  // the sheet's result count change while it is open. The reset passes resetSheetFilters itself as
  // the updater, and React calls it with the current filters. In the header strip and the grid,
  // "handled" lets a tap reach a chip or tile while the keyboard is up instead of being spent on
  // closing it.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.titleRow}>
          <Text role="heading" style={styles.title}>
            Browse
          </Text>
          <IconButton
            icon="cart-outline"
            badge={cartCount}
            accessibilityLabel="Cart"
            onPress={() => navigation.navigate('Cart')}
          />
        </View>

        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <MaterialCommunityIcons name="magnify" size={20} color={colors.textMuted} />
            <TextInput
              ref={searchField}
              value={filters.query}
              onChangeText={(query) => update({ query })}
              placeholder="Search games, consoles, gear…"
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Search games, consoles and gear"
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={styles.searchInput}
            />
            {filters.query !== '' ? (
              <Pressable
                onPress={() => update({ query: '' })}
                hitSlop={CLEAR_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
              >
                <MaterialCommunityIcons name="close-circle" size={18} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Filters and sorting"
            style={[styles.filterButton, activeFilters > 0 && styles.filterButtonActive]}
          >
            <MaterialCommunityIcons
              name="tune-variant"
              size={22}
              color={activeFilters > 0 ? WHITE : colors.text}
            />
            {activeFilters > 0 ? (
              <View style={styles.filterBadge} testID="filter-count">
                <Text style={styles.filterBadgeText}>{activeFilters}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.categoryStrip}
        >
          <Chip label="All" active={category === null} onPress={() => update({ category: null })} />
          {CATEGORIES.map((row) => (
            <Chip
              key={row.id}
              label={row.name}
              icon={row.icon as IconName}
              active={row.id === category}
              onPress={() => setCategory(row.id)}
            />
          ))}
        </ScrollView>
      </View>

      <FlatList
        // A new column count needs a new list: FlatList cannot change it in place. A new set of
        // results starts a new list too, at its top: the list then draws its first rows at once
        // and the rest in batches, where it would redraw its whole window of cells in one go.
        key={`${columns}|${resultsKey}`}
        data={results}
        numColumns={columns}
        renderItem={renderTile}
        getItemLayout={getRowLayout}
        keyExtractor={keyOf}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={resultRow}
        ListEmptyComponent={emptyBody}
        initialNumToRender={Math.ceil(FIRST_TILES / columns)}
        maxToRenderPerBatch={Math.ceil(TILE_BATCH / columns)}
        windowSize={9}
        removeClippedSubviews
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />

      <BrowseFilterSheet
        visible={sheetOpen}
        sort={sort}
        platform={platform}
        onSaleOnly={onSaleOnly}
        inStockOnly={inStockOnly}
        resultCount={results.length}
        onSort={(chosen: SortId) => update({ sort: chosen })}
        onPlatform={setPlatform}
        onToggleOnSale={() => setFilters((current) => ({ ...current, onSaleOnly: !current.onSaleOnly }))}
        onToggleInStock={() => setFilters((current) => ({ ...current, inStockOnly: !current.inStockOnly }))}
        onReset={() => setFilters(resetSheetFilters)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The grid's flexGrow lets its content fill the viewport when there are few or no rows. Row gaps
 * are drawn by rowGap and not by a gap on the container, and the vertical sizes here have to match
 * the sums in getRowLayout: paddingTop is its starting offset and rowGap its spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingHorizontal: GRID_SIDE,
    paddingBottom: spacing.sm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.sm + 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: 28, fontWeight: '800' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  searchField: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 14,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', color: colors.text, fontSize: 15, paddingVertical: 0, outlineWidth: 0 },
  filterButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceVariant,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filterButtonActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  filterBadge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { color: WHITE, fontSize: 9, fontWeight: '800' },
  categoryStrip: { gap: spacing.sm, paddingRight: GRID_SIDE },
  grid: { paddingHorizontal: GRID_SIDE, paddingTop: GRID_GAP, paddingBottom: spacing.xl, flexGrow: 1 },
  gridRow: { ...IN_FLOW, gap: GRID_GAP },
  rowGap: { ...IN_FLOW, height: GRID_GAP },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: GRID_GAP },
  resultCount: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  platformTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
  },
  platformDot: { width: 7, height: 7, borderRadius: 4 },
  platformTagText: { color: colors.text, fontSize: 12, fontWeight: '600' },
  sortName: { flex: 1, textAlign: 'right', color: colors.textMuted, fontSize: 12 },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
