/*
 * Provides two controlled inputs for forms. Neither remembers what was picked: the parent passes
 * the current state in, gets a callback on a tap, and must render again with the new state before
 * anything looks different.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, shadows, spacing } from '../../theme';

// The choice controls of the Account tab's service forms: option cards of which one is chosen,
// and a tickable row.

/**
 * A card that shows its label and price on one line and its description under them; without a
 * description the price stands under the label.
 */
export function OptionCard({
  label,
  price,
  description,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Ready-made text; no currency or number formatting is added here.
   */
  price: string;
  /**
   * An empty string counts as no description, so the price then moves below the label.
   */
  description?: string;
  /**
   * The card knows nothing of its neighbours. That just one card of a group is selected is for the
   * parent to ensure.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // The label has flex 1 and so pushes the price and the check mark to the right edge. Both places
  // for the price hang on the same description test, one the reverse of the other, so it is shown
  // exactly once; they have to be changed together.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <View style={styles.optionHead}>
        <Text style={[styles.optionLabel, selected && styles.optionTextSelected]}>{label}</Text>
        {description ? (
          <Text style={[styles.optionPrice, selected && styles.optionTextSelected]}>{price}</Text>
        ) : null}
        {selected ? <MaterialCommunityIcons name="check-circle" size={20} color={colors.secondary} /> : null}
      </View>
      {description ? (
        <Text style={styles.optionDescription}>{description}</Text>
      ) : (
        <Text style={styles.optionPrice}>{price}</Text>
      )}
    </Pressable>
  );
}

/** A row with a square box that a tap anywhere on the row ticks or clears. */
export function CheckRow({
  label,
  detail,
  checked,
  onToggle,
}: {
  label: string;
  /**
   * Shown under the label but left out of the spoken name, which is the label alone.
   */
  detail: string;
  checked: boolean;
  /**
   * Receives no value, so the parent has to flip its own state, for example from false to true.
   */
  onToggle: () => void;
}) {
  // The whole row is the pressable and the box is only drawn. Rendering the tick conditionally
  // does not move the text, because the box has a fixed size of 24.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.checkRow}
    >
      <View style={[styles.checkBox, checked && styles.checkBoxTicked]}>
        {checked ? <MaterialCommunityIcons name="check" size={16} color={colors.background} /> : null}
      </View>
      <View style={styles.checkText}>
        <Text style={styles.checkLabel}>{label}</Text>
        <Text style={styles.checkDetail}>{detail}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The selected styles come later in the style arrays and so override the base ones. The scale of
 * 1.02 draws a card 300 wide at 306, but a transform does not take part in layout, so neighbouring
 * cards stay where they are.
 */
const styles = StyleSheet.create({
  option: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
  },
  optionSelected: {
    ...shadows.small,
    backgroundColor: colors.surfaceVariant,
    borderWidth: 2,
    borderColor: colors.secondary,
    transform: [{ scale: 1.02 }],
  },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  optionLabel: { flex: 1, color: colors.textSecondary, fontSize: 15, fontWeight: '500' },
  optionTextSelected: { color: colors.text, fontWeight: 'bold' },
  optionPrice: { color: colors.secondary, fontSize: 13, fontWeight: '600' },
  optionDescription: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.lg },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.surfaceVariant,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxTicked: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  checkText: { flex: 1 },
  checkLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
  checkDetail: { color: colors.textMuted, fontSize: 12, marginTop: 4, lineHeight: 17 },
});
