import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { spacing, typography } from '../../theme';
import type { Feedback } from './useFeedback';

const STYLE_OF = {
  success: { color: '#4CAF50', icon: 'check-circle' },
  error: { color: '#F44336', icon: 'alert-circle' },
} as const;

/** The strip under a modal's header that shows its latest outcome or form error. */
export function FeedbackBanner({ feedback }: { feedback: Feedback | null }) {
  if (!feedback) return null;
  const look = STYLE_OF[feedback.kind];
  return (
    <View
      style={[styles.banner, { backgroundColor: look.color }]}
      accessible
      accessibilityRole={feedback.kind === 'error' ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
    >
      <MaterialCommunityIcons name={look.icon} size={18} color="#FFFFFF" />
      <Text style={styles.text}>{feedback.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  text: { ...typography.body2, color: '#FFFFFF', flex: 1, fontWeight: '600' },
});
