/*
 * Lays products out in a horizontally scrolling strip of equally wide tiles, so positions and snap
 * points are calculated instead of measured. The wish list is read once for the whole strip, and
 * each tile receives just its own yes or no. Tile width, gap and side padding feed the arithmetic,
 * the separators and the styles alike, so they must change together.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useWishedIds } from '../../store/useWishedIds';
import { colors, spacing } from '../../theme';
import type { Product } from '../../types/product';
import { SectionHeader, type IconName } from '../ui';
import { ProductTile, ProductTileSkeleton } from './ProductTile';

export interface ProductRailProps {
  title: string;
  icon?: IconName;
  /** The accent colour when not given. */
  iconColor?: string;
  products: readonly Product[];
  /** Callers give `railTileWidth(window width)`. */
  tileWidth: number;
  /** Placeholders in place of the tiles, whatever `products` holds. */
  loading?: boolean;
  onPress: (product: Product) => void;
  /** The header shows "See all" only when this is given. */
  onSeeAll?: () => void;
}

const TILE_GAP = 12;
const RAIL_SIDE = spacing.md;
const PLACEHOLDERS = [0, 1, 2];

function TileGap() {
  return <View style={styles.gap} />;
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (product: Product) => product.id;

function ProductRailView({
  title,
  icon,
  iconColor = colors.accent,
  products,
  tileWidth,
  loading = false,
  onPress,
  onSeeAll,
}: ProductRailProps) {
  const wished = useWishedIds();
  // A wish-list change makes a new `renderTile`, which has the list draw its rows again; the
  // memoised tiles whose props stayed equal then skip their redraw.
  const renderTile = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductTile
        product={item}
        width={tileWidth}
        onPress={onPress}
        wished={wished.has(item.id)}
      />
    ),
    [tileWidth, onPress, wished],
  );
  // One step of the strip, tile plus gap: a 150 tile gives 162, so the tile at index 2 starts 324
  // past the side padding.
  const tileLength = tileWidth + TILE_GAP;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, index: number) => ({
      length: tileLength,
      offset: RAIL_SIDE + tileLength * index,
      index,
    }),
    [tileLength],
  );

  // Stands after the hooks, which React needs called in the same order on every render, even when
  // nothing is drawn.
  if (!loading && products.length === 0) return null;

  return (
    <View style={styles.rail}>
      <View style={styles.header}>
        <SectionHeader title={title} icon={icon} iconColor={iconColor} onAction={onSeeAll} />
      </View>
      {loading ? (
        <View style={styles.placeholders}>
          {PLACEHOLDERS.map((slot) => (
            <ProductTileSkeleton key={slot} width={tileWidth} />
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={products}
          keyExtractor={keyOf}
          renderItem={renderTile}
          ItemSeparatorComponent={TileGap}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          getItemLayout={getItemLayout}
          snapToInterval={tileLength}
          snapToAlignment="start"
          decelerationRate="fast"
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
        />
      )}
    </View>
  );
}

/** A titled horizontal strip of product tiles; nothing at all when it has no products and is not loading. */
export const ProductRail = memo(ProductRailView);

const styles = StyleSheet.create({
  rail: { marginTop: spacing.lg },
  header: { paddingHorizontal: spacing.md, marginBottom: spacing.md - 4 },
  content: { paddingHorizontal: RAIL_SIDE, paddingBottom: spacing.md },
  placeholders: {
    flexDirection: 'row',
    gap: TILE_GAP,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    overflow: 'hidden',
  },
  gap: { width: TILE_GAP },
});
