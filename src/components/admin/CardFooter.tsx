import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { adminStyles } from './AdminListParts';

export interface CardFigure {
  label: string;
  value: string;
}

/** A card's closing line of labelled values side by side, over a thin rule. */
export function CardFooter({ figures }: { figures: readonly CardFigure[] }) {
  return (
    <View style={styles.footer}>
      {figures.map((figure) => (
        <View key={figure.label} style={styles.figure}>
          <Text style={adminStyles.cardMuted}>{figure.label}</Text>
          <Text style={adminStyles.cardLine}>{figure.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  figure: { flex: 1 },
});
