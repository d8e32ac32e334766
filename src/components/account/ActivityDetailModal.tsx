/*
 * Shows a single activity in a modal: an icon with title, status, time and amount, then the
 * description in a panel. It keeps no state; the caller decides when it is visible and which
 * activity it shows, and AccountModal supplies the frame and the way to close it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors, spacing } from '../../theme';
import type { ActivityDetail } from '../../domain/account/activity';
import { AccountModal } from './AccountModal';

export interface ActivityDetailModalProps {
  /**
   * Passed on to AccountModal; it does not stop the content below from being built.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Needed even while the modal is hidden: the children are evaluated on each render, so
   * details.description is read whatever visible says.
   */
  activity: ActivityDetail;
}

/** One activity entry in full: what the Account tab's short row leaves out. */
export function ActivityDetailModal({ visible, onClose, activity }: ActivityDetailModalProps) {
  // The title appears twice, in the modal's bar and in the summary. The colour must be six-digit
  // hex, since "20" is appended as alpha for the circle. String() prints the amount as it is,
  // adding no currency sign or rounding.
  return (
    <AccountModal visible={visible} onClose={onClose} title={activity.title} variant="helpCenter">
      <View style={styles.summary}>
        <View style={[styles.iconCircle, { backgroundColor: `${activity.color}20` }]}>
          <MaterialCommunityIcons
            name={activity.icon}
            size={32}
            color={activity.color}
            testID="activity-detail-icon"
          />
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.title}>{activity.title}</Text>
          <Text style={styles.meta}>{`${activity.status} • ${activity.time}`}</Text>
          <Text style={styles.amount}>{String(activity.amount)}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.panelText}>{activity.details.description}</Text>
      </View>
      <Text style={styles.heading}>Details</Text>
    </AccountModal>
  );
}

/**
 * The icon circle's radius is half its side, 30 of 60, so both have to change together.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  summaryText: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  meta: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  amount: { fontSize: 20, fontWeight: 'bold', color: colors.secondary, marginTop: 4 },
  panel: {
    backgroundColor: colors.surfaceVariant,
    borderRadius: 12,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  panelText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text },
});
