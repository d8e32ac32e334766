/*
 * Draws a sideways-scrolling strip of category tiles from the constant CATEGORIES table and
 * answers a tap by handing the tapped row to the caller.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors, spacing } from '../../theme';
import { CATEGORIES, type CategoryRow } from '../../domain/shop/catalog';
import { Tappable, type IconName } from '../ui';

export interface CategoryTilesProps {
  /**
   * Receives the tapped row of CATEGORIES itself, not its id, so the caller has nothing to look
   * up.
   */
  onPress: (category: CategoryRow) => void;
}

/**
 * Holds no state, so under memo it draws again only when onPress changes identity; a parent that
 * passes a new arrow function on each render loses that saving.
 */
function CategoryTilesView({ onPress }: CategoryTilesProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {CATEGORIES.map((row) => (
        <Tappable
          key={row.id}
          onPress={() => onPress(row)}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          style={styles.tile}
        >
          {/* 22 and 55 are hex opacities: about 13 % fill and 33 % border of the tint. */}
          <View
            style={[
              styles.square,
              { backgroundColor: `${row.tint}22`, borderColor: `${row.tint}55` },
            ]}
          >
            <MaterialCommunityIcons name={row.icon as IconName} size={26} color={row.tint} />
          </View>
          <Text numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
        </Tappable>
      ))}
    </ScrollView>
  );
}

/** One tile per catalogue category, in table order. */
export const CategoryTiles = memo(CategoryTilesView);

/**
 * A tile is 64 wide around a 58 square, which leaves 3 on each side; the name is cut to one line
 * within the 64.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.md, gap: spacing.sm + 4 },
  tile: { width: 64, alignItems: 'center' },
  square: {
    width: 58,
    height: 58,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.textSecondary, fontSize: 12, fontWeight: '600', marginTop: 6 },
});
