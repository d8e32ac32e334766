/*
 * Lists the catalogue with a text search and a category filter, both applied on the device to the
 * products that useCatalog supplies. Below the fixed header the screen shows one of three states,
 * tested in this order: placeholders while loading, an error panel with a retry button, or the
 * search field, category chips and list. A refresh request arriving in the route parameters starts
 * a reload and is then cleared. The buttons on each card open an alert and change no data.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RootScreenProps } from '../../shell/routes';
import { AdminScreenHeader } from '../../components/admin/AdminScreenHeader';
import { Chip, EmptyState, Skeleton } from '../../components/ui';
import { useCatalog } from '../../data/useCatalog';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { Product } from '../../types/product';
import { showAlert } from '../../utils/alert';
import {
  ADMIN_CATEGORIES,
  ALL_PRODUCTS,
  MANAGE_ON_WEBSITE_TITLE,
  adminCategoryTile,
  adminPriceText,
  categoryTitle,
  filterAdminProducts,
  manageOnWebsiteMessage,
  stockPill,
} from '../../domain/admin/products';

/**
 * Fixed keys for five placeholder cards; the values serve only as stable React keys.
 */
const SKELETON_CARDS = [0, 1, 2, 3, 4];

/**
 * The catalogue as a list for staff. Products are managed on the store's website, so the edit and
 * delete buttons only explain where.
 */
export function AdminProductsScreen({ navigation, route }: RootScreenProps<'AdminProducts'>) {
  const insets = useSafeAreaInsets();
  const { products, loading, error, reload } = useCatalog();
  // One value holds the filter, either ALL_PRODUCTS or the id of a category row, so tapping a chip
  // replaces the earlier choice instead of adding to it.
  const [selectedCategory, setSelectedCategory] = useState(ALL_PRODUCTS);
  // The query and the category are state of the screen, not of the controls that show them, so
  // they survive when the body changes to placeholders or the error panel and back.
  const [searchQuery, setSearchQuery] = useState('');

  // A save elsewhere asks for a fresh catalogue; clearing the flag makes each request count once.
  const refresh = route.params?.refresh;
  // Clearing the flag changes a dependency, so the effect runs once more after each request; that
  // second run ends at the first check.
  useEffect(() => {
    if (!refresh) return;
    // Deliberately not awaited: the flag is cleared at once, and the result reaches the screen
    // through the values of useCatalog.
    void reload();
    // If the flag stayed true, the next save would set true over true, the dependencies would be
    // unchanged and the list would not reload.
    navigation.setParams({ refresh: undefined });
  }, [refresh, reload, navigation]);

  // Renders with the same products, category and query reuse the earlier array, so the filter is
  // not run again and the FlatList receives the same data reference.
  const filteredProducts = useMemo(
    () => filterAdminProducts(products, selectedCategory, searchQuery),
    [products, selectedCategory, searchQuery],
  );

  // Takes no product, because the message depends only on the action. The same handler therefore
  // serves every card.
  const handleEdit = () =>
    showAlert(MANAGE_ON_WEBSITE_TITLE, manageOnWebsiteMessage('edit'), [{ text: 'OK' }]);

  // Nothing is deleted here, so the steps on the website come at once rather than after a
  // confirmation that could only end in them.
  const handleDelete = () =>
    showAlert(MANAGE_ON_WEBSITE_TITLE, manageOnWebsiteMessage('delete'), [{ text: 'OK' }]);

  // Appending "22" to a six-digit hex colour adds an alpha byte: 0x22 is 34 of 255, about 13%
  // opacity. That gives the tile, the pill and the buttons a faint background in the colour of
  // their icon or text. It works only while these colours are six-digit hex strings; a named or
  // rgb() colour would become invalid.
  const renderProductItem = ({ item }: { item: Product }) => {
    const tile = adminCategoryTile(item.category);
    // The pill supplies both the text and the colour. The colour is used at full strength for the
    // dot and the words, and faintly behind them.
    const pill = stockPill(item.stockStatus);
    return (
      <View style={styles.card} accessibilityLabel={item.name}>
        <View style={[styles.tile, { backgroundColor: `${tile.color}22` }]}>
          <MaterialCommunityIcons name={tile.icon} size={28} color={tile.color} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.category}>{categoryTitle(item.category)}</Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{adminPriceText(item.price)}</Text>
            <View style={[styles.pill, { backgroundColor: `${pill.color}22` }]}>
              <View style={[styles.pillDot, { backgroundColor: pill.color }]} />
              <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
            </View>
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={handleEdit}
            accessibilityRole="button"
            accessibilityLabel="Edit product"
            style={[styles.action, { backgroundColor: `${colors.primary}22` }]}
          >
            <MaterialCommunityIcons name="pencil" size={18} color={colors.primary} />
          </Pressable>
          <Pressable
            onPress={handleDelete}
            accessibilityRole="button"
            accessibilityLabel="Delete product"
            style={[styles.action, { backgroundColor: `${colors.error}22` }]}
          >
            <MaterialCommunityIcons name="delete-outline" size={18} color={colors.error} />
          </Pressable>
        </View>
      </View>
    );
  };

  // Called as a function and not rendered as a component. A component defined inside the screen
  // would be a new type on each render, so React would remount its subtree and the search field
  // would lose focus after every typed letter.
  const body = () => {
    // Tested before the error, so whenever loading is true the placeholders show, even if the
    // error of an earlier attempt is still set.
    if (loading) {
      return (
        <View style={styles.skeletons} accessibilityLabel="Loading products">
          {SKELETON_CARDS.map((key) => (
            <Skeleton key={key} style={styles.skeleton} />
          ))}
        </View>
      );
    }
    // An error takes the place of the search, the chips and the list together, so products that
    // might still be held are not shown beside it. The retry button calls the same reload as a
    // refresh request.
    if (error) {
      return (
        <View style={styles.errorPanel}>
          <View style={[styles.errorIcon, { backgroundColor: `${colors.error}22` }]}>
            <MaterialCommunityIcons name="alert-circle-outline" size={36} color={colors.error} />
          </View>
          <Text style={styles.errorText}>{`Error loading products: ${error}`}</Text>
          <Pressable onPress={() => void reload()} accessibilityRole="button" style={styles.retry}>
            <MaterialCommunityIcons name="refresh" size={18} color="#FFFFFF" />
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      );
    }
    // A horizontal ScrollView grows by default, so directly in this column it would compete with
    // the list for free height; the plain View around it keeps the chip row as tall as its chips.
    // Product ids serve as list keys and so have to be unique. The empty state appears for an
    // empty catalogue as well as for a filter without matches. A windowSize of 7 counts in visible
    // lengths: the one on screen plus about three above and three below stay rendered.
    return (
      <>
        <View style={styles.search}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.textSecondary} />
          <TextInput
            value={searchQuery}
            onChangeText={setSearchQuery}
            placeholder="Search products..."
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Search products"
            style={styles.searchInput}
            autoCorrect={false}
          />
          {searchQuery !== '' ? (
            <Pressable
              onPress={() => setSearchQuery('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            <Chip
              label="All Products"
              active={selectedCategory === ALL_PRODUCTS}
              onPress={() => setSelectedCategory(ALL_PRODUCTS)}
            />
            {ADMIN_CATEGORIES.map((row) => (
              <Chip
                key={row.id}
                label={row.label}
                icon={row.icon}
                active={selectedCategory === row.id}
                onPress={() => setSelectedCategory(row.id)}
              />
            ))}
          </ScrollView>
        </View>
        <FlatList
          data={filteredProducts}
          keyExtractor={(product) => product.id}
          renderItem={renderProductItem}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ListEmptyComponent={
            <EmptyState
              icon="package-variant"
              title="No products found"
              message="Try adjusting your search or filters"
            />
          }
          initialNumToRender={8}
          windowSize={7}
        />
      </>
    );
  };

  // The header stands outside the changing body, so Back stays available while loading and after
  // an error.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <AdminScreenHeader
        title="Product Management"
        subtitle="Manage all products in your store"
        onBack={() => navigation.goBack()}
      />
      {body()}
    </View>
  );
}

/**
 * The list's flexGrow: 1 stretches its content to at least the visible height, which gives the
 * empty state the whole area while longer lists still scroll. The card text has flex: 1, so it
 * takes the width left between the fixed tile and the buttons, and a long name wraps there instead
 * of pushing the buttons off the card. The pill's dot is round because its radius of 3 is half its
 * width of 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  skeletons: { padding: spacing.md, gap: 10 },
  skeleton: { height: 92, borderRadius: borderRadius.lg },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  errorIcon: {
    width: 72,
    height: 72,
    borderRadius: borderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: {
    ...typography.body1,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
  },
  retryText: { ...typography.body1, color: '#FFFFFF', fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchInput: { flex: 1, paddingVertical: 12, color: colors.text, fontSize: 16 },
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: 10, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  tile: {
    width: 58,
    height: 58,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { ...typography.body1, color: colors.text, fontWeight: '700' },
  category: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: 6,
  },
  price: { ...typography.body1, color: colors.secondary, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: borderRadius.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { ...typography.caption, fontWeight: '600' },
  actions: { gap: spacing.sm },
  action: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
