/*
 * Two small stateless building blocks, a heading and an icon button, drawn purely from their props
 * and the theme. Both give screen readers a role, and the button passes its press straight to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { IconName } from '../ui';

// Pieces shared by the help centre and the legal texts: the title over a tab's section and the
// full-width buttons under it.

export function ReaderSectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * There is no busy or disabled state here, so an onPress that must not run twice has to guard
 * itself. The visible label also serves as the spoken name, because no separate accessibility
 * label is set.
 */
export function ReaderButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={colors.background} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by both components; the icon and label use the background colour so that they stand out
 * on the filled button.
 */
const styles = StyleSheet.create({
  sectionTitle: { ...typography.h4, fontWeight: 'bold', color: colors.text, marginBottom: spacing.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.secondary,
    borderRadius: borderRadius.lg,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  buttonLabel: { color: colors.background, fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
