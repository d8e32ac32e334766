/*
 * Draws a pressable pill with a label and, before it, an optional dot and icon. It holds no state:
 * the caller passes whether it is active and changes that in response to a press. The memo
 * compares properties shallowly, so a handler created anew on each render of the parent makes the
 * chip redraw as well.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing } from '../../theme';
import type { IconName } from '../../types/icons';
import { toggledState } from './toggledState';

export interface ChipProps {
  label: string;
  active?: boolean;
  icon?: IconName;
  /** A small round dot of this colour before the icon. */
  dotColor?: string;
  onPress?: () => void;
}

const ACTIVE_INK = '#FFFFFF';

function ChipView({ label, active = false, icon, dotColor, onPress }: ChipProps) {
  // Icon and label share this colour so that both stay readable when the fill turns to the primary
  // colour; the dot keeps its own in either state.
  const ink = active ? ACTIVE_INK : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...toggledState(active)}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && styles.pressed]}
    >
      {dotColor ? (
        <View testID="chip-dot" style={[styles.dot, { backgroundColor: dotColor }]} />
      ) : null}
      {icon ? (
        <MaterialCommunityIcons
          testID="chip-icon"
          name={icon}
          size={15}
          color={ink}
          style={styles.icon}
        />
      ) : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** A filter pill with an active state; redrawn only when a property changes. */
export const Chip = memo(ChipView);

/**
 * The pressed style changes only the opacity, so an active chip keeps its fill while held down.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
    borderWidth: 1,
    borderColor: colors.border,
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.75 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  icon: { marginRight: spacing.xs + 1 },
  label: { fontSize: 13, fontWeight: '600' },
});
