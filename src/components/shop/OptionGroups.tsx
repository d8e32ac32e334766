/*
 * Lets a shopper choose one value for each option of a product, and draws the stock line that goes
 * with the choice. The choices live in a hook that stores them with a key built from the product,
 * so they can be told apart from those of another product. The picker itself is controlled: it
 * works out every chip from the product and the current choices, and a press hands a complete new
 * set of choices to the callback. The rules for preselecting, toggling and stock come from the
 * variants module.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography, withOpacity } from '../../theme';
import type { Product } from '../../types/product';
import { formatPrice } from '../../domain/shop/catalog';
import {
  preselectOptions,
  toggleOption,
  valueChip,
  type ChosenOptions,
  type StockLine,
  type ValueChip,
} from '../../domain/shop/variants';

export interface OptionGroupsProps {
  product: Product;
  /**
   * Keyed by option name, so two options of one product must not share a name.
   */
  chosen: ChosenOptions;
  /**
   * Receives the whole next set of choices, not just the value that was pressed.
   */
  onChange: (next: ChosenOptions) => void;
}

/**
 * Builds the identity that decides whether choices survive. Id 7 with a Size of S and M gives
 * [7,[["Size",["S","M"]]]]. Price and stock are left out, so a change in them keeps the choices,
 * while adding, renaming or reordering values resets them.
 */
function optionsKey(product: Product): string {
  return JSON.stringify([
    product.id,
    (product.options ?? []).map((option) => [option.name, option.values]),
  ]);
}

/**
 * The shopper's chosen values for a product. They start from the preselection and start over
 * when another product, or the same product with other options, comes in; a catalogue refresh
 * that brings the same options keeps them.
 */
export function useChosenOptions(product: Product): [ChosenOptions, (next: ChosenOptions) => void] {
  const key = optionsKey(product);
  // The initialiser runs on the first render only; later products are handled by the key
  // comparison below.
  const [state, setState] = useState(() => ({ key, chosen: preselectOptions(product) }));
  let current = state;
  // Setting state while rendering makes React run this component again before its children, so old
  // choices are never drawn against a new product. The stored key then matches, which ends the
  // loop. An effect would show the old choices for one render first.
  if (state.key !== key) {
    current = { key, chosen: preselectOptions(product) };
    setState(current);
  }
  // The setter stores the key of the render that made it. If an old setter is called after the
  // product has changed, its key no longer matches and the next render preselects afresh, so a
  // late press can't carry choices across products.
  return [current.chosen, (chosen) => setState({ key, chosen })];
}

/** The small line under a chip's value: its price on a one-option product, or that it is sold out. */
function chipNote(chip: ValueChip, singleOption: boolean): string | null {
  // Sold out comes first, so such a chip never shows a price.
  if (!chip.inStock) return 'Sold out';
  // Compared with undefined, so a price of 0 still gets a note.
  if (singleOption && !chip.disabled && chip.price !== undefined) return formatPrice(chip.price);
  return null;
}

/** The product page's variant picker: one group of radio chips per option, two to a row. */
export function OptionGroups({ product, chosen, onChange }: OptionGroupsProps) {
  const options = product.options ?? [];
  // Options without variants, or variants without options, draw nothing, so a parent can render
  // the picker for any product.
  if (options.length === 0 || (product.variants ?? []).length === 0) return null;
  const singleOption = options.length === 1;
  return (
    <View style={styles.groups}>
      {options.map((option) => {
        // A missing or empty choice shows "Choose one" in the highlight colour.
        const current = chosen[option.name];
        return (
          <View key={option.name} style={styles.group} accessibilityRole="radiogroup">
            <View style={styles.head}>
              <Text style={styles.optionName}>{option.name.toUpperCase()}</Text>
              <Text style={[styles.current, !current && styles.currentMissing]}>{current || 'Choose one'}</Text>
            </View>
            <View style={styles.chips}>
              {option.values.map((value) => {
                // Takes all the choices, not just this group's, so a pick in one group can change
                // the chips of another. Being sold out and being disabled are separate: a sold-out
                // chip that isn't disabled is dimmed and struck through but can still be pressed.
                const chip = valueChip(product, chosen, option.name, value);
                const note = chipNote(chip, singleOption);
                return (
                  <Pressable
                    key={value}
                    disabled={chip.disabled}
                    onPress={() => onChange(toggleOption(chosen, option.name, value))}
                    accessibilityRole="radio"
                    accessibilityLabel={`${option.name} ${value}${chip.inStock ? '' : ', sold out'}`}
                    accessibilityState={{ checked: chip.selected, disabled: chip.disabled }}
                    style={({ pressed }) => [
                      styles.chip,
                      chip.selected && styles.selected,
                      (chip.disabled || !chip.inStock) && styles.dimmed,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text numberOfLines={2} style={[styles.value, !chip.inStock && styles.struck]}>
                      {value}
                    </Text>
                    {note !== null ? (
                      <Text style={[styles.note, chip.selected && styles.noteSelected]}>{note}</Text>
                    ) : null}
                    {chip.selected ? (
                      <View style={styles.badge}>
                        <MaterialCommunityIcons name="check" size={10} color={colors.text} />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The stock line under the price: a dot, or a tap glyph while a choice is still to be made. */
export function StockLineView({ line }: { line: StockLine }) {
  return (
    <View style={styles.stockLine}>
      {line.kind === 'choose' ? (
        <MaterialCommunityIcons name={line.icon} size={16} color={line.color} />
      ) : (
        <View style={[styles.dot, { backgroundColor: line.color }]} />
      )}
      <Text style={[styles.stockText, { color: line.color }]}>{line.text}</Text>
    </View>
  );
}

/**
 * Two chips at 47% take 94% of the row, leaving 6% for the gap, and a third would need 141%, so it
 * wraps. Growth then fills the row, which makes a lone last chip full width.
 */
const styles = StyleSheet.create({
  groups: { gap: spacing.md },
  group: { gap: spacing.sm },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  optionName: { ...typography.caption, color: colors.textSecondary, fontWeight: '700', letterSpacing: 1 },
  current: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  currentMissing: { color: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    // Two to a row: half the width less half the gap.
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceVariant,
    justifyContent: 'center',
  },
  selected: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.16) },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  value: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  note: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  noteSelected: { color: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stockLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stockText: { ...typography.bodySmall, fontWeight: '600' },
});
