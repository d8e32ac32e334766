/*
 * Draws a scrollable page with a title, a fixed note, one button for each given action and then
 * the children passed in. It keeps no state: a press only runs the callback that came with the
 * action.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '../theme';

export interface PlaceholderAction {
  /**
   * Also serves as the button's React key, so two actions of one screen must not share a label.
   */
  label: string;
  onPress: () => void;
}

interface PlaceholderScreenProps {
  /** The route's name, shown as the title. */
  title: string;
  /**
   * When left out this becomes an empty list, so no buttons are drawn.
   */
  actions?: PlaceholderAction[];
  children?: ReactNode;
}

/** A temporary stand-in for a screen that has not been built yet. */
export function PlaceholderScreen({ title, actions = [], children }: PlaceholderScreenProps) {
  // The bottom edge is not among the safe-area edges, so the scrolling content runs down to the
  // end of the screen.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            role="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        ))}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { ...typography.h3, color: colors.text },
  note: { ...typography.bodySmall, color: colors.textMuted },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surfaceVariant,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  buttonPressed: { opacity: 0.7 },
  buttonText: { ...typography.bodySmall, fontWeight: '700', color: colors.text },
});
