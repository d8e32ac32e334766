import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
import {
  LEGAL_DOCUMENTS,
  LEGAL_LAST_UPDATED,
  LEGAL_TABS,
  type LegalTab,
} from '../../domain/account/legalContent';
import { AccountModal } from './AccountModal';
import { ReaderSectionTitle } from './ReaderParts';

export interface TermsPrivacyModalProps {
  visible: boolean;
  onClose: () => void;
  /** The selected tab, held by the Account tab so it survives closing. */
  tab: LegalTab;
  onTabChange: (tab: LegalTab) => void;
}

/**
 * The terms of service, privacy policy and cookie policy, one tab each. The app keeps no cookie
 * choices of its own; the cookie policy says where they are managed.
 */
export function TermsPrivacyModal({ visible, onClose, tab, onTabChange }: TermsPrivacyModalProps) {
  const document = LEGAL_DOCUMENTS[tab];
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Terms & Privacy"
      variant="helpCenter"
      tabs={LEGAL_TABS}
      activeTab={tab}
      onSelectTab={onTabChange}
    >
      <ReaderSectionTitle text={document.title} />
      {document.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <Text style={styles.updated}>{LEGAL_LAST_UPDATED}</Text>
    </AccountModal>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: spacing.sm },
  body: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  updated: { fontSize: 12, color: colors.textMuted, textAlign: 'center', fontStyle: 'italic' },
});
