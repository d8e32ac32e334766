/*
 * Draws a centred column of icon, title, optional message and optional button, for a screen that
 * has nothing to list. It holds no state and decides nothing about why the list is empty: the
 * caller chooses the texts and what the button does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing } from '../../theme';
import type { IconName } from '../../types/icons';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** The placeholder of an empty or failed list, with an optional action button. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  // The button needs both a label and a handler: a label alone would draw a button that does
  // nothing, and a handler alone one with no text. An empty label counts as none, just as an empty
  // message draws no line.
  const showButton = Boolean(actionLabel) && onAction !== undefined;
  return (
    <View style={styles.column}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={36} color={colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {showButton ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius of 38 is half its side of 76, so the two must change together to keep it
 * round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  iconCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.glow,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  message: {
    color: colors.textSecondary,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 6,
  },
  button: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
