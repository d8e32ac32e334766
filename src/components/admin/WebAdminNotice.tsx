import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing, typography } from '../../theme';

/**
 * A standing note at the top of a form whose entry the store's web admin makes, so staff read
 * where it is done before they fill anything in.
 */
export function WebAdminNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice} accessible accessibilityRole="text" testID="web-admin-notice">
      <MaterialCommunityIcons name="information-outline" size={20} color={colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.glow,
    borderColor: `${colors.primary}30`,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.sm + 4,
    marginBottom: spacing.md,
  },
  text: { ...typography.body2, color: colors.text, flex: 1 },
});
