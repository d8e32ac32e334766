/*
 * Draws a screen's top bar from the title, subtitle and back callback it is given; it keeps no
 * state, so the navigation itself is left to the caller's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors, spacing, typography } from '../../theme';

export interface AdminScreenHeaderProps {
  title: string;
  subtitle: string;
  onBack: () => void;
}

/** The plain header of the console's product screens: a round back button, a title and a line under it. */
export function AdminScreenHeader({ title, subtitle, onBack }: AdminScreenHeaderProps) {
  // Needs a SafeAreaProvider above it in the tree, or the hook throws. The top inset plus 8
  // becomes the header's top padding, so an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
      </Pressable>
      <View style={styles.text}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The back button is a circle because its radius of 20 is half its side of 40. The text column's
 * flex confines long titles to the width left beside it, where they wrap.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  text: { flex: 1 },
  title: { ...typography.h3, color: colors.text },
  subtitle: { ...typography.body2, color: colors.textSecondary },
});
