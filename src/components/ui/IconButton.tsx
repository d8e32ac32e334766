import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors } from '../../theme';
import type { IconName } from '../../types/icons';

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  /** Count shown in the badge; nothing is shown for 0 or less. */
  badge?: number;
  /** The button's name; a shown badge's count follows it, as a sighted person sees both. */
  accessibilityLabel?: string;
}

/** The badge's text, or null when no badge is drawn. */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** A round icon button with a count badge. */
export function IconButton({ icon, onPress, badge = 0, accessibilityLabel }: IconButtonProps) {
  const text = badgeText(badge);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel !== undefined && text !== null
          ? `${accessibilityLabel}, ${text}`
          : accessibilityLabel
      }
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.text} />
      {text !== null ? (
        <View style={styles.badge} testID="icon-button-badge">
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceVariant,
  },
  pressed: { backgroundColor: colors.border },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minHeight: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: borderRadius.full,
    backgroundColor: colors.accentFill,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800' },
});
