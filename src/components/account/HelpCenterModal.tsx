/*
 * Renders a help centre modal and carries out what its rows ask for. The selected tab comes from
 * the parent and picks one section; the texts and contact rows come from the domain content
 * module. A contact row carries an action object, which runContactAction turns into a phone,
 * WhatsApp or mail hand-off, some of them after an alert. Each hand-off goes through handOff, so
 * failures are reported in one place. The Services buttons instead close the modals and navigate.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { TabScreenProps } from '../../shell/routes';
import { SUPPORT_CONTACTS, type SupportContacts } from '../../config/settings';
import { borderRadius, colors, spacing } from '../../theme';
import { showAlert } from '../../utils/alert';
import { mailLink, openLink, phoneLink } from '../../utils/openLink';
import { openWhatsApp } from '../../utils/openWhatsApp';
import {
  CHANNEL_BUTTONS,
  FAQ_ENTRIES,
  HELP_SECTION_TITLES,
  HELP_TABS,
  NO_SUPPORT_CONTACTS,
  SERVICE_LISTS,
  TROUBLESHOOTING,
  contactTabs,
  draftText,
  handOffFailedAlert,
  reportChannels,
  reportReadyAlert,
  type ContactAction,
  type ContactChannel,
  type ContactDraft,
  type ContactRow,
  type HelpTab,
} from '../../domain/account/helpCenterContent';
import { AccountModal } from './AccountModal';
import { ReaderButton, ReaderSectionTitle } from './ReaderParts';

export interface HelpCenterModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Closes every modal that would cover the screen the Services buttons open (Settings may lie
   * beneath the help centre); the help centre alone closes without it.
   */
  onLeave?: () => void;
  /** The selected tab, held by the Account tab so it survives closing. */
  tab: HelpTab;
  /**
   * Called for a tap on the tab bar and also by the guide's support button, which asks for
   * 'contact'. The parent has to store the tab, or the view does not change.
   */
  onTabChange: (tab: HelpTab) => void;
  /**
   * Narrowed to navigate, the one method used here, so a test can pass a small stub.
   */
  navigation: Pick<TabScreenProps<'Profile'>['navigation'], 'navigate'>;
}

/** Opens the dialler, WhatsApp or the mail app; when none took it, says how to reach us instead. */
async function handOff(
  channel: ContactChannel | 'call',
  contacts: SupportContacts,
  open: () => Promise<boolean>,
): Promise<boolean> {
  // The opener comes in as a function, so nothing is launched before this point and its result can
  // be checked here.
  const opened = await open();
  // The channel picks the wording of the failure alert, and the contacts are passed along to build
  // it.
  if (!opened) {
    const failure = handOffFailedAlert(channel, contacts);
    showAlert(failure.title, failure.message);
  }
  // Returned so that a caller can add a step after success; the report flow does, the other
  // actions ignore it.
  return opened;
}

/**
 * Sends one draft through either channel. WhatsApp has no subject field, so it gets the single
 * text made by draftText. Mail gets subject and body apart, with the lines joined by line breaks:
 * ["Model: X", "Fault: Y"] becomes a body of two lines. Any channel other than 'whatsapp' is
 * treated as mail.
 */
function openDraft(channel: ContactChannel, draft: ContactDraft, contacts: SupportContacts): Promise<boolean> {
  return channel === 'whatsapp'
    ? openWhatsApp(draftText(draft), contacts.whatsappDigits)
    : openLink(mailLink(contacts.email, { subject: draft.subject, body: draft.lines.join('\n') }));
}

// Nothing is sent from the app: each row hands over to the dialler, WhatsApp or the mail app.
function runContactAction(action: ContactAction, contacts: SupportContacts) {
  // Switching on kind also narrows the type, so each case can read only the fields its action has.
  // A new kind needs its own case here; without one a tap on its row would do nothing.
  switch (action.kind) {
    case 'call':
      // void marks the promise as deliberately not awaited: the tap handler has nothing left to
      // do, since handOff shows the failure alert itself.
      void handOff('call', contacts, () => openLink(phoneLink(contacts.phone)));
      return;
    case 'whatsapp':
      // The message comes from the row's action, while the number comes from the contacts.
      void handOff('whatsapp', contacts, () => openWhatsApp(action.text, contacts.whatsappDigits));
      return;
    case 'email':
      // Only the subject is filled in; the user writes the body.
      void handOff('email', contacts, () => openLink(mailLink(contacts.email, { subject: action.subject })));
      return;
    case 'liveChat':
      // Live chat is a WhatsApp conversation with an introduction first. Nothing opens until the
      // second button is pressed, and Cancel has no handler of its own.
      showAlert(action.intro.title, action.intro.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Open WhatsApp',
          onPress: () => void handOff('whatsapp', contacts, () => openWhatsApp(action.text, contacts.whatsappDigits)),
        },
      ]);
      return;
    case 'report':
      // Builds one button for each channel that reportChannels returns for these contacts and puts
      // Cancel last. If it returns none, Cancel is the only button.
      showAlert(action.prompt.title, action.prompt.message, [
        ...reportChannels(contacts).map((channel) => ({
          text: CHANNEL_BUTTONS[channel],
          // Waits for the outcome before going on. If the hand-off failed, handOff has already
          // shown its alert, and the early return keeps the "ready" alert from following it.
          onPress: async () => {
            if (!(await handOff(channel, contacts, () => openDraft(channel, action.draft, contacts)))) return;
            // Reached only when an app was opened. That does not mean the report was sent, as the
            // user still has to send it there.
            const ready = reportReadyAlert(action.ready, channel);
            showAlert(ready.title, ready.message);
          },
        })),
        { text: 'Cancel', style: 'cancel' },
      ]);
  }
}

/** Fixed help texts in six tabs; the Services tab leads to the repair screen and the shop. */
export function HelpCenterModal({ visible, onClose, onLeave = onClose, tab, onTabChange, navigation }: HelpCenterModalProps) {
  // Leaves first and navigates second, so that no modal remains over the repair screen. onLeave
  // falls back to onClose when the caller gives none.
  const handleBookRepair = () => {
    onLeave();
    navigation.navigate('RepairTicket');
  };
  const handleBrowseShop = () => {
    onLeave();
    // Shop is nested inside Main, so the target screen is passed as a parameter of the outer
    // route.
    navigation.navigate('Main', { screen: 'Shop' });
  };

  // The tab tests exclude one another, so one section is mounted at a time. Contact, report and
  // feedback share a component and differ only in the content looked up by tab; the test before
  // the lookup also narrows tab to those three keys.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Help Center"
      variant="helpCenter"
      tabs={HELP_TABS}
      activeTab={tab}
      onSelectTab={onTabChange}
    >
      <ReaderSectionTitle text={HELP_SECTION_TITLES[tab]} />
      {tab === 'faq' ? <FaqSection /> : null}
      {tab === 'troubleshoot' ? <GuideSection onContactSupport={() => onTabChange('contact')} /> : null}
      {tab === 'services' ? <ServicesSection onBookRepair={handleBookRepair} onBrowseShop={handleBrowseShop} /> : null}
      {tab === 'contact' || tab === 'report' || tab === 'feedback' ? (
        <ContactSection content={contactTabs(SUPPORT_CONTACTS)[tab]} contacts={SUPPORT_CONTACTS} />
      ) : null}
    </AccountModal>
  );
}

/**
 * Lists the questions only; an answer opens in an alert instead of unfolding in the list. The
 * question is the key, so no two entries may share one.
 */
function FaqSection() {
  return (
    <>
      {FAQ_ENTRIES.map((entry) => (
        <Pressable
          key={entry.question}
          onPress={() => showAlert(entry.answer.title, entry.answer.message)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.card, styles.faqRow, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name={entry.icon} size={20} color={colors.secondary} />
          <Text style={styles.faqQuestion}>{entry.question}</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
        </Pressable>
      ))}
    </>
  );
}

/**
 * Prints each problem's steps as one text numbered from 1: ["Restart", "Charge"] gives "1.
 * Restart" and "2. Charge" on separate lines. Category titles must be unique overall, problem
 * titles only within their category. The button at the end switches tabs and leaves the modal
 * open.
 */
function GuideSection({ onContactSupport }: { onContactSupport: () => void }) {
  return (
    <>
      {TROUBLESHOOTING.map((category) => (
        <View key={category.title} style={styles.group}>
          <Text style={styles.groupTitle}>{category.title}</Text>
          {category.problems.map((problem) => (
            <View key={problem.title} style={styles.card}>
              <Text style={styles.cardTitle}>{problem.title}</Text>
              <Text style={styles.cardBody}>{problem.steps.map((step, index) => `${index + 1}. ${step}`).join('\n')}</Text>
            </View>
          ))}
        </View>
      ))}
      <ReaderButton icon="headset" label="Still need help? Contact Support" onPress={onContactSupport} />
    </>
  );
}

/**
 * Joins each list's lines into one bulleted text. The two buttons only call back, as closing and
 * navigating is done by the modal component.
 */
function ServicesSection({ onBookRepair, onBrowseShop }: { onBookRepair: () => void; onBrowseShop: () => void }) {
  return (
    <>
      {SERVICE_LISTS.map((list) => (
        <View key={list.title} style={styles.card}>
          <Text style={styles.cardTitle}>{list.title}</Text>
          <Text style={styles.cardBody}>{list.lines.map((line) => `• ${line}`).join('\n')}</Text>
        </View>
      ))}
      <ReaderButton icon="wrench" label="Book Repair Service" onPress={onBookRepair} />
      <ReaderButton icon="shopping" label="Browse Shop" onPress={onBrowseShop} />
    </>
  );
}

/**
 * Draws contact rows for whichever of the three tabs is open and passes a tapped row's action on
 * to runContactAction.
 */
function ContactSection({
  content,
  contacts,
}: {
  /**
   * rows may be empty; a notice then stands in for them, and the note is still shown below it.
   */
  content: { rows: readonly ContactRow[]; note: string };
  contacts: SupportContacts;
}) {
  // The tint colours the icon as it is and, with "20" appended as alpha, the circle behind it, so
  // it must be six-digit hex. The spoken name is the title alone, without detail, hours or status.
  return (
    <>
      {content.rows.length === 0 ? <Text style={styles.noContacts}>{NO_SUPPORT_CONTACTS}</Text> : null}
      {content.rows.map((row) => (
        <Pressable
          key={row.title}
          onPress={() => runContactAction(row.action, contacts)}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          style={({ pressed }) => [styles.card, styles.contactRow, pressed && styles.pressed]}
        >
          <View style={[styles.contactIcon, { backgroundColor: `${row.tint}20` }]}>
            <MaterialCommunityIcons name={row.icon} size={24} color={row.tint} />
          </View>
          <View style={styles.contactText}>
            <Text style={styles.cardTitle}>{row.title}</Text>
            <Text style={styles.contactDetail}>{row.detail}</Text>
            <Text style={styles.contactHours}>{row.hours}</Text>
            <Text style={styles.contactStatus}>{row.status}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
        </Pressable>
      ))}
      <View style={styles.note}>
        <MaterialCommunityIcons name="information" size={18} color={colors.secondary} />
        <Text style={styles.noteText}>{content.note}</Text>
      </View>
    </>
  );
}

/**
 * card is the shared base; the FAQ and contact rows add their row layout after it in the style
 * array. The note's background appends alpha digits to colors.secondary, which relies on that
 * theme colour being six-digit hex.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: {
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm + 4,
  },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  faqQuestion: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  group: { marginBottom: spacing.sm },
  groupTitle: { fontSize: 16, fontWeight: 'bold', color: colors.secondary, marginBottom: spacing.sm },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  cardBody: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  contactIcon: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1 },
  contactDetail: { fontSize: 14, color: colors.text },
  contactHours: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  contactStatus: { fontSize: 12, color: colors.secondary, marginTop: 2 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.secondary}15`,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  noContacts: { fontSize: 14, lineHeight: 21, color: colors.textSecondary, marginBottom: spacing.sm },
});
