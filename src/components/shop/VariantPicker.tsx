/*
 * Lets a shopper choose a product's options, such as one value per row of chips, and shows a stock
 * line. The hook holds the choice, and the picker is controlled: it reads the choice from its
 * props and reports each tap as a complete new choice through onChange. Which chips are selected,
 * disabled, in stock or priced is decided by the imported variant functions, so this code only
 * draws their answers. The stock line is drawn separately from a ready-made description.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { Product } from '../../types/product';
import { formatPrice } from '../../domain/shop/catalog';
import {
  preselectOptions,
  toggleOption,
  valueChip,
  type ChosenOptions,
  type StockLine,
} from '../../domain/shop/variants';

/**
 * Compares products by content, so a new object with equal options gives the same key. Prices and
 * stock are left out and do not reset a choice, while a change in the order of options or values
 * does. Missing options count as an empty list.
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
  // State is adjusted during rendering rather than in an effect, so a choice made for the previous
  // product is never shown for the new one. React renders again at once after this setState; the
  // stored key then equals the new one, which ends the loop. The local 'current' lets this pass
  // return the fresh preselection too.
  const key = optionsKey(product);
  const [state, setState] = useState(() => ({ key, chosen: preselectOptions(product) }));
  let current = state;
  if (state.key !== key) {
    current = { key, chosen: preselectOptions(product) };
    setState(current);
  }
  // The key is stored along with each new choice, otherwise the next render would take it for
  // another product's and start over.
  return [current.chosen, (chosen) => setState({ key, chosen })];
}

export interface VariantPickerProps {
  product: Product;
  chosen: ChosenOptions;
  onChange: (next: ChosenOptions) => void;
}

/** One row of value chips per option; a tap toggles the value, a value no variant has is disabled. */
export function VariantPicker({ product, chosen, onChange }: VariantPickerProps) {
  const options = product.options ?? [];
  // With no options, or no variants to choose between, nothing is drawn at all.
  if (options.length === 0 || (product.variants ?? []).length === 0) return null;
  return (
    <View style={styles.picker}>
      {options.map((option) => (
        <View key={option.name} style={styles.option}>
          <Text style={styles.optionName}>
            {option.name}
            {chosen[option.name] ? (
              <Text style={styles.optionValue}>{`: ${chosen[option.name]}`}</Text>
            ) : null}
          </Text>
          <View style={styles.values}>
            {option.values.map((value) => {
              const chip = valueChip(product, chosen, option.name, value);
              // A sold-out chip is one that can still be tapped but has no stock; it is struck
              // through, while a disabled chip is only faded.
              const soldOut = !chip.disabled && !chip.inStock;
              // The strike-through cannot be heard, so the label says it in words: 'Black' without
              // a price and out of stock is read as 'Black, sold out'. The filter drops the absent
              // parts, leaving no stray commas.
              const spoken = [
                value,
                chip.price !== undefined ? formatPrice(chip.price) : undefined,
                soldOut ? 'sold out' : undefined,
              ]
                .filter(Boolean)
                .join(', ');
              return (
                <Pressable
                  key={value}
                  disabled={chip.disabled}
                  onPress={() => onChange(toggleOption(chosen, option.name, value))}
                  accessibilityRole="button"
                  accessibilityLabel={spoken}
                  accessibilityState={{ selected: chip.selected, disabled: chip.disabled }}
                  style={({ pressed }) => [
                    styles.chip,
                    chip.selected && styles.selected,
                    chip.disabled && styles.disabled,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.value,
                      soldOut && styles.soldOut,
                      chip.selected && styles.valueSelected,
                    ]}
                  >
                    {value}
                  </Text>
                  {chip.price !== undefined && (
                    <Text style={styles.price}>{formatPrice(chip.price)}</Text>
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The stock line under the price: a dot, or a tap glyph while a choice is still to be made. */
export function StockLineView({ line }: { line: StockLine }) {
  // The icon is read only for the 'choose' kind; the other kinds need just a colour and a text.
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
 * In the chip's text styles, valueSelected is applied after soldOut, so a selected sold-out value
 * takes the primary colour but keeps its line through.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.md },
  option: { gap: spacing.sm },
  optionName: { ...typography.bodySmall, color: colors.textSecondary, fontWeight: '700' },
  optionValue: { color: colors.text, fontWeight: '600' },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minWidth: 64,
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.glow },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.75 },
  value: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  valueSelected: { color: colors.primary },
  soldOut: { color: colors.textMuted, textDecorationLine: 'line-through' },
  price: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  stockLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stockText: { ...typography.bodySmall, fontWeight: '600' },
});
