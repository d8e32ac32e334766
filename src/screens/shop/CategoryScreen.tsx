/*
 * Lists the products of one category under a header with that category's icon, name and product
 * count. The catalogue comes from useCatalog, and categoryProducts narrows it by the id of the
 * category in the route; the result feeds both the header count and the grid. The body is one of
 * three: a spinner while loading, a message on error, or a scroll view with the grid or an empty
 * notice. The header stands outside that choice, so the back button is there in every state.
 */
import React, { useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../shell/routes';
import { ProductCard } from '../../components/shop/ProductCard';
import { LoadingSpinner, type IconName } from '../../components/ui';
import { useCatalog } from '../../data/useCatalog';
import { usePullToRefresh } from '../../data/usePullToRefresh';
import { borderRadius, colors, spacing } from '../../theme';
import type { Product } from '../../types/product';
import { categoryProducts, emptyCategoryText } from '../../domain/shop/productCard';
import { countedWord } from '../../domain/shop/productPage';

/**
 * Given to usePullToRefresh as its second argument. Declared at module level, it is the same
 * function on each render, and it writes to the console without touching the screen.
 */
function logRefreshFailure(failure: unknown): void {
  console.error('Error refreshing data:', failure);
}

export function CategoryScreen({ navigation, route }: RootScreenProps<'Category'>) {
  // The category arrives whole in the route and is not looked up in the catalogue, so its name and
  // icon can be drawn while products are still loading.
  const { category } = route.params;
  const { products, loading, error, reload } = useCatalog();
  const { refreshing, refresh: handleRefresh } = usePullToRefresh(reload, logRefreshFailure);
  // Keyed on the id rather than the category object, so a new object with the same id does not
  // filter the list again.
  const shown = useMemo(() => categoryProducts(products, category.id), [products, category.id]);

  const handleBackPress = () => navigation.goBack();

  // Sends the product itself, which the detail page uses as its starting copy until it finds the
  // same id in the catalogue.
  const openProduct = (product: Product) => navigation.navigate('ProductDetail', { product });

  let body: React.ReactNode;
  // Loading is tested before the error, so an error held during a load stays hidden until loading
  // ends. The pull gesture belongs to the last branch, the one body built on a ScrollView.
  if (loading) {
    body = (
      <View style={styles.centred}>
        <LoadingSpinner size="large" text="Loading products..." />
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.error}>{`Error loading products: ${error}`}</Text>
      </View>
    );
  } else {
    // The refresh control sits on the ScrollView, outside the choice between grid and empty
    // notice, so an empty category can still be pulled to reload.
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {shown.length > 0 ? (
          <View style={styles.grid}>
            {shown.map((product) => (
              <ProductCard key={product.id} product={product} onPress={() => openProduct(product)} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="package-variant-closed" size={64} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>No Products Found</Text>
            <Text style={styles.emptyText}>{emptyCategoryText(category)}</Text>
            <Pressable
              onPress={() => navigation.navigate('Main', { screen: 'Shop' })}
              accessibilityRole="button"
              style={({ pressed }) => [styles.browseAll, pressed && styles.pressed]}
            >
              <Text style={styles.browseAllLabel}>Browse All Products</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    );
  }

  // The bottom edge is left out of `edges`, so the list runs down to the end of the screen. The
  // back button is 40 points wide and hitSlop adds 8 on either side, giving a touch width of 56.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable
          onPress={handleBackPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.iconTile}>
          <MaterialCommunityIcons name={category.icon as IconName} size={26} color={colors.primary} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {category.name}
          </Text>
          <Text style={styles.count}>{countedWord(shown.length, 'product')}</Text>
        </View>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * In `iconTile` the suffix 22 is a hex alpha, 34 of 255 or about 13% opacity, so `colors.primary`
 * has to be a six-digit hex colour for the joined string to be valid. `flexGrow: 1` on `scroll`
 * stretches short content to the full height, which is what lets `empty` centre itself vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceVariant,
  },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}22`,
  },
  titles: { flex: 1 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold' },
  count: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  error: { color: colors.error, fontSize: 15, textAlign: 'center' },
  scroll: { flexGrow: 1, paddingBottom: spacing.xl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    columnGap: spacing.md,
    rowGap: spacing.md,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyTitle: { color: colors.text, fontSize: 20, fontWeight: 'bold', marginTop: spacing.sm },
  emptyText: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  browseAll: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  browseAllLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
