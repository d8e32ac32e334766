/*
 * Draws a rounded bar with a magnifier and a line of hint text that acts as one button. The hint
 * doubles as the spoken label, so a caller who passes another placeholder changes both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing } from '../../theme';

export const SEARCH_PLACEHOLDER = 'Search games, consoles, gear\u2026';

export interface SearchPillProps {
  onPress: () => void;
  placeholder?: string;
}

/** Looks like a search field but takes no text: a tap leads to where the searching happens. */
export function SearchPill({ onPress, placeholder = SEARCH_PLACEHOLDER }: SearchPillProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel={placeholder}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="magnify" size={20} color={colors.textMuted} />
      <Text numberOfLines={1} style={styles.placeholder}>
        {placeholder}
      </Text>
    </Pressable>
  );
}

/**
 * The hint may shrink, which together with its one-line limit cuts a long text off with an
 * ellipsis inside the pill. The pressed style is applied last, so its border colour replaces the
 * normal one.
 */
const styles = StyleSheet.create({
  pill: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { borderColor: colors.primary },
  placeholder: { color: colors.textMuted, fontSize: 14, flexShrink: 1 },
});
