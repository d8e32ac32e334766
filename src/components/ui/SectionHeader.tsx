/*
 * Draws a row with a title on the left, an optional icon before it and an optional link on the
 * right. The link depends on the handler alone, and its label falls back to a default text.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors, spacing } from '../../theme';
import type { IconName } from '../../types/icons';

export interface SectionHeaderProps {
  title: string;
  icon?: IconName;
  iconColor?: string;
  actionLabel?: string;
  /** The link is drawn only when this is given. */
  onAction?: () => void;
}

/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const LINK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The memo wrapper below compares properties shallowly, so a caller that builds a new onAction
 * function on each render still causes a redraw.
 */
function SectionHeaderView({
  title,
  icon,
  iconColor = colors.accent,
  actionLabel,
  onAction,
}: SectionHeaderProps) {
  // The label falls back only when it is null or undefined: an empty string stays empty and leaves
  // just the chevron.
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        {icon ? (
          <MaterialCommunityIcons name={icon} size={20} color={iconColor} style={styles.icon} />
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={LINK_SLOP}
          accessibilityRole="button"
          style={styles.link}
        >
          <Text style={styles.linkLabel}>{actionLabel ?? 'See all'}</Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A section title with an optional "See all" link; redrawn only when a property changes. */
export const SectionHeader = memo(SectionHeaderView);

/**
 * The title and its row may shrink, so a long title is cut to one line instead of pushing the link
 * off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: spacing.sm },
  title: { color: colors.text, fontSize: 19, fontWeight: '800', flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.md },
  linkLabel: { color: colors.primaryText, fontSize: 13, fontWeight: '700' },
});
