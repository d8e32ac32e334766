/*
 * Implements a dropdown that unfolds within the form. Whether the list is open is its own state,
 * while the chosen value belongs to the parent. A tap on the field toggles the list; a tap on a
 * row closes it and reports the row's value, and the field shows the new choice once the parent
 * passes that value back.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing, typography } from '../../theme';

/**
 * A choice: value identifies it, label is what the user reads.
 */
export interface DropdownItem {
  /**
   * Must be unique in the list: it is the React key and decides which row is marked. Two items
   * sharing a value would both show the check mark.
   */
  value: string;
  label: string;
}

export interface DropdownSelectProps {
  /** Shown above the control, and its name for screen readers. */
  label: string;
  /**
   * Takes the field's place for text in a muted colour while no item matches value.
   */
  placeholder: string;
  items: readonly DropdownItem[];
  /** The chosen item's value; "" when none is chosen. */
  value: string;
  /**
   * Also called when the row already chosen is tapped again, so it does not prove that the value
   * changed.
   */
  onSelect: (value: string) => void;
  /**
   * Put on the outer container, which holds the label, the field and the open list.
   */
  testID?: string;
}

/**
 * A labelled field that opens a list of choices under itself. The list is at most 200 high and scrolls on
 * its own inside a scrolling form; choosing a row closes it.
 */
export function DropdownSelect({
  label,
  placeholder,
  items,
  value,
  onSelect,
  testID,
}: DropdownSelectProps) {
  // Starts closed, and each dropdown has its own flag, so opening one does not close another.
  const [open, setOpen] = useState(false);
  // Looked up on each render instead of being stored, so it follows changes to items or value. A
  // value that matches no item gives undefined, and the field falls back to the placeholder.
  const chosen = items.find((item) => item.value === value);

  // Hands the parent the item's value, not the item or its label.
  const handleSelect = (item: DropdownItem) => {
    setOpen(false);
    onSelect(item.value);
  };

  // The open list is part of the normal layout and pushes what follows it down.
  // nestedScrollEnabled is what lets it scroll inside another scroll view on Android, and the
  // "handled" setting lets a tap choose a row while the keyboard is up instead of just dismissing
  // it. A closed list is unmounted, so it opens at the top again.
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        // The label replaces the shown text for TalkBack, so it carries the choice too.
        accessibilityRole="combobox"
        accessibilityLabel={chosen ? `${label}, ${chosen.label}` : label}
        aria-expanded={open}
        style={({ pressed }) => [styles.field, open && styles.fieldOpen, pressed && styles.pressed]}
      >
        <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.textMuted}
        />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          <View accessibilityRole="radiogroup" accessibilityLabel={label}>
            {items.map((item) => {
              // Drives the background, the text style, the check mark and the announced state
              // together, so what is seen and what is spoken agree.
              const selected = item.value === value;
              return (
                <Pressable
                  key={item.value}
                  onPress={() => handleSelect(item)}
                  // One choice of several: a radio button is checked on Android and on the web alike.
                  accessibilityRole="radio"
                  aria-checked={selected}
                  style={({ pressed }) => [
                    styles.row,
                    selected && styles.rowSelected,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                    {item.label}
                  </Text>
                  {selected ? (
                    <MaterialCommunityIcons name="check" size={18} color={colors.secondary} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * maxHeight is a limit, not a fixed height: a list with few rows is only as tall as its rows.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { fontWeight: '600', color: colors.text, marginBottom: spacing.sm, fontSize: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  fieldOpen: { borderColor: colors.secondary },
  fieldText: { ...typography.body1, flex: 1, color: colors.text },
  placeholder: { color: colors.textMuted },
  pressed: { opacity: 0.8 },
  list: {
    maxHeight: 200,
    marginTop: 4,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceVariant,
  },
  rowSelected: { backgroundColor: colors.surfaceVariant },
  rowText: { ...typography.body2, flex: 1, color: colors.text },
  rowTextSelected: { color: colors.primaryText, fontWeight: '600' },
});
