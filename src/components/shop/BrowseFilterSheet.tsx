/*
 * Shows a bottom sheet in which a shopper picks a sort order, a platform and two on/off filters
 * for the shop's products. The component holds no filter state: the current choices arrive as
 * props, a tap calls the matching callback, and the new look appears once the parent passes
 * changed props back. The sort rows and platform chips are built from the catalogue's own lists,
 * so an entry added there shows up here without further work. The count on the bottom button comes
 * from the parent as well, so it must be worked out from the same settings that are passed in.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing } from '../../theme';
import type { GamingPlatform } from '../../types/enums';
import { PLATFORMS, SORT_OPTIONS, type SortId } from '../../domain/shop/catalog';
import { countedWord } from '../../domain/shop/productPage';
import { Chip, type IconName } from '../ui';

/**
 * The parent owns these values and must feed back what the callbacks report. If it ignores a
 * callback, the tapped row or chip keeps its old look, because nothing is remembered here.
 */
export interface BrowseFilterSheetProps {
  visible: boolean;
  sort: SortId;
  /**
   * Null matches no platform row, so no chip is drawn as active.
   */
  platform: GamingPlatform | null;
  onSaleOnly: boolean;
  inStockOnly: boolean;
  /** How many products the current settings show, for the bottom button. */
  resultCount: number;
  onSort: (sort: SortId) => void;
  /**
   * Called with the tapped platform even when that one is already active. Whether a second tap
   * clears the choice is therefore decided by the parent.
   */
  onPlatform: (platform: GamingPlatform) => void;
  /**
   * The two toggles carry no value; the parent flips its own flag, and the chip follows the flag
   * it gets back.
   */
  onToggleOnSale: () => void;
  onToggleInStock: () => void;
  /**
   * Does not close the sheet by itself, so the shopper can see the choices change while it stays
   * open.
   */
  onReset: () => void;
  /**
   * Reached from the backdrop, from the bottom button and from the modal's own close request, such
   * as the Android back button. It has to lead to `visible` turning false, as the sheet cannot
   * hide itself.
   */
  onClose: () => void;
}

/**
 * Takes a plain string rather than any node because the text is upper-cased here: "Sort by" is
 * drawn as "SORT BY".
 */
function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.section}>{children.toUpperCase()}</Text>;
}

/** The Browse tab's filter and sort sheet: every change applies at once, closing only hides it. */
export function BrowseFilterSheet({
  visible,
  sort,
  platform,
  onSaleOnly,
  inStockOnly,
  resultCount,
  onSort,
  onPlatform,
  onToggleOnSale,
  onToggleInStock,
  onReset,
  onClose,
}: BrowseFilterSheetProps) {
  // The bottom inset is added to the sheet's padding, which keeps the button clear of the system's
  // gesture area. An inset of 34 gives 34 plus `spacing.md`; with an inset of 0 the spacing alone
  // remains.
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling drawn before the sheet, not its parent. A tap on the sheet's own
  // surface therefore does not reach the backdrop and close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close filters"
          testID="filter-sheet-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]} testID="filter-sheet">
          <View style={styles.grabber} />
          <View style={styles.titleRow}>
            <Text role="heading" style={styles.title}>
              Filter & sort
            </Text>
            <Pressable onPress={onReset} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          </View>

          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <SectionLabel>Sort by</SectionLabel>
            {SORT_OPTIONS.map((option) => {
              // One comparison drives the icon colour, the bold label, the radio mark and the
              // state given to screen readers, so these cannot disagree.
              const current = option.id === sort;
              return (
                <Pressable
                  key={option.id}
                  onPress={() => onSort(option.id)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: current }}
                  accessibilityLabel={option.label}
                  style={({ pressed }) => [styles.sortRow, pressed && styles.pressed]}
                >
                  <MaterialCommunityIcons
                    name={option.icon as IconName}
                    size={20}
                    color={current ? colors.primary : colors.textSecondary}
                  />
                  <Text style={[styles.sortLabel, current && styles.sortLabelCurrent]}>{option.label}</Text>
                  <MaterialCommunityIcons
                    name={current ? 'radiobox-marked' : 'radiobox-blank'}
                    size={20}
                    color={current ? colors.primary : colors.textMuted}
                  />
                </Pressable>
              );
            })}

            <SectionLabel>Platform</SectionLabel>
            <View style={styles.chips}>
              {PLATFORMS.map((row) => (
                <Chip
                  key={row.id}
                  label={row.name}
                  icon={row.icon as IconName}
                  active={row.id === platform}
                  onPress={() => onPlatform(row.id)}
                />
              ))}
            </View>

            <SectionLabel>Show only</SectionLabel>
            <View style={styles.chips}>
              <Chip label="On sale" icon="tag-outline" active={onSaleOnly} onPress={onToggleOnSale} />
              <Chip label="In stock" icon="check-circle-outline" active={inStockOnly} onPress={onToggleInStock} />
            </View>
          </ScrollView>

          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={({ pressed }) => [styles.show, pressed && styles.pressed]}
          >
            <Text style={styles.showLabel}>{`Show ${countedWord(resultCount, 'product')}`}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `sheet` stops at 85% of the frame's height, and `scroll` may shrink but not grow. With few
 * options the sheet is as low as its content; with many, the list gives way and scrolls while the
 * title and the bottom button stay in view.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.sm,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '800' },
  reset: { color: colors.primary, fontSize: 14, fontWeight: '700' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: spacing.md },
  section: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 10 },
  sortLabel: { flex: 1, color: colors.text, fontSize: 15 },
  sortLabelCurrent: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  show: {
    marginTop: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingVertical: 14,
    alignItems: 'center',
  },
  showLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  pressed: { opacity: 0.8 },
});
