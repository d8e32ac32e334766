/*
 * Collects the details of a console repair and sends them to the server as a ticket. Each field
 * writes into one form object; on submit that object is checked, and the resulting record goes to
 * the store, whose outcome decides whether the form stays open, closes with its entries or closes
 * emptied. A ref and a state flag are set and released together around the request, one to stop
 * repeated taps and the other to draw the busy button.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { foundAbsent } from '../../services/sendAndConfirm';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { appointmentDateChoices, withChosenDate } from '../../utils/appointmentDates';
import {
  checkRepairTicket,
  CONSOLE_TYPES,
  EMPTY_REPAIR_TICKET_FORM,
  needsAddress,
  REPAIR_SERVICE_OPTIONS,
  REPAIR_TICKET_SENT_TITLE,
  REPAIR_TICKET_UNCONFIRMED_TITLE,
  repairTicketFailedMessage,
  repairTicketSentMessage,
  repairTicketSuccessMessage,
  repairTicketUnconfirmedMessage,
  type RepairTicketForm,
} from '../../domain/account/repairTicketForm';
import { PHONE_NUMBER_TEXTS } from '../../domain/account/phoneNumber';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { FormField } from './AccountModalParts';
import { CheckRow, OptionCard } from './ChoiceControls';
import { DropdownSelect } from './DropdownSelect';

/**
 * Used for both the visible text and the accessible label of the button; while sending, only the
 * visible text changes.
 */
const REPAIR_TICKET_SUBMIT = 'Submit Repair Ticket';

export interface RepairTicketModalProps {
  /**
   * The component itself never changes this; it asks for closing through onClose and keeps its
   * form state meanwhile.
   */
  visible: boolean;
  /** The owner hides the form; what was typed stays for the next opening. */
  onClose: () => void;
}

/** The form that opens a repair ticket on the shop's server. */
export function RepairTicketModal({ visible, onClose }: RepairTicketModalProps) {
  // The modal is drawn under the translucent status bar, so the header and the end of the scroll
  // area add these insets to their own padding.
  const insets = useSafeAreaInsets();
  // Starts from a copy, so the shared empty form is not the object held in state.
  const [form, setForm] = useState<RepairTicketForm>(() => ({ ...EMPTY_REPAIR_TICKET_FORM }));
  // Drives the look of the button. It changes only with the next render, which is why the ref
  // below exists as well.
  const [submitting, setSubmitting] = useState(false);
  // Guards a second tap that lands before the busy button has been drawn.
  const sending = useRef(false);
  // Worked out anew on each render with the date already picked passed in, since a form kept from
  // an earlier opening can hold a date chosen some time ago.
  const dateChoices = withChosenDate(appointmentDateChoices(), form.preferredDate);

  // Returns a setter for one field, typed to that field's value: set('city') accepts the text for
  // city and leaves the other entries alone. It builds on the current state rather than the
  // rendered form, so two changes before the next render do not overwrite each other.
  const set = <K extends keyof RepairTicketForm>(field: K) => (value: RepairTicketForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Checks the form, sends the record once and then handles the outcomes from least to most
  // certain: not recorded, unconfirmed, recorded without details, and finally a ticket that can be
  // quoted.
  const handleSubmit = async () => {
    // The submitting value seen here belongs to the render that made this handler, so a quick
    // second tap may still see false. The ref is already true by then.
    if (submitting || sending.current) return;
    // The check yields either a problem to show or a record to send. From here on the record is
    // used, not the raw form.
    const checked = checkRepairTicket(form);
    // Leaves before the lock is taken, so there is nothing to release and the shopper can correct
    // the entry and submit again.
    if ('problem' in checked) {
      showAlert(checked.problem.title, checked.problem.message);
      return;
    }
    // Must come before the first await; otherwise a second tap could pass the guard while the
    // first request is being sent.
    sending.current = true;
    setSubmitting(true);
    // The finally block below runs for each early return and for a thrown error alike, so no path
    // leaves the button locked.
    try {
      // Read at submit time, so the form does not render again on unrelated store changes.
      const store = useAppStore.getState();
      const outcome = await store.createRepairTicket(checked.record);
      // The form stays open with its entries, so the shopper can try again without typing them in
      // a second time.
      if (outcome.status === 'notRecorded') {
        showAlert('Error', repairTicketFailedMessage(outcome.error, foundAbsent(outcome)));
        return;
      }
      // It is unknown whether the shop has the ticket, so this path neither empties the form nor
      // adds a notification.
      if (outcome.status === 'unconfirmed') {
        // Closed with every entry kept: the history is to be checked before anything is sent again.
        onClose();
        showAlert(REPAIR_TICKET_UNCONFIRMED_TITLE, repairTicketUnconfirmedMessage(outcome.error), [{ text: 'OK' }]);
        return;
      }
      // The shop holds the ticket: the form goes at once, so nothing can send it a second time.
      onClose();
      // The form state outlives closing, so it has to be emptied by hand or the sent entries would
      // show up at the next opening.
      setForm({ ...EMPTY_REPAIR_TICKET_FORM });
      // The ticket is held but this status is not used to quote a number, so the message is built
      // from the record alone and no notification is added.
      if (outcome.status === 'recorded') {
        showAlert(REPAIR_TICKET_SENT_TITLE, repairTicketSentMessage(checked.record), [{ text: 'OK' }]);
        return;
      }
      // Two statuses remain: 'done' carries the ticket as data, 'found' carries it as found. A new
      // status would need its own branch above, or it would be read as 'found'.
      const ticket = outcome.status === 'done' ? outcome.data : outcome.found;
      // Awaited, so the success alert follows the notification, and the submit lock is held until
      // this has settled.
      await store.addNotification({
        title: 'Repair ticket created',
        message: `Ticket ${ticket.ticket_number ?? ''} received`,
        type: 'repair',
      });
      showAlert('Success!', repairTicketSuccessMessage(checked.record, ticket.ticket_number), [{ text: 'OK' }]);
    } finally {
      // The ref and the state are released together; if one stayed set, the guard at the top would
      // refuse every later submit.
      sending.current = false;
      setSubmitting(false);
    }
  };

  // onRequestClose lets the Android back button close the form like the cross does. With taps set
  // to "handled", a press on a button works while the keyboard is open instead of only dismissing
  // it. The address fields follow the chosen service option, whereas their values stay in the
  // form.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen}>
        <LinearGradient colors={[colors.primary, colors.accent]} style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Create Repair Ticket
          </Text>
          <View style={styles.headerSpacer} />
        </LinearGradient>

        <KeyboardAwareScrollView
          contentContainerStyle={[styles.body, { paddingBottom: spacing.xl + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          <Section title="Customer Information">
            <FormField
              label="Full Name *"
              placeholder="Enter your full name"
              value={form.customerName}
              onChangeText={set('customerName')}
            />
            <FormField
              label="Phone Number *"
              placeholder="Enter your phone number"
              hint={PHONE_NUMBER_TEXTS.hint}
              keyboardType="phone-pad"
              value={form.phoneNumber}
              onChangeText={set('phoneNumber')}
            />
          </Section>

          <Section title="Console Information">
            <DropdownSelect
              label="Console Type *"
              placeholder="Select Console Type"
              items={CONSOLE_TYPES}
              value={String(form.consoleType)}
              onSelect={set('consoleType')}
            />
            <FormField
              label="Model Number"
              placeholder="e.g., PS5-001, Xbox Series X"
              value={form.modelNumber}
              onChangeText={set('modelNumber')}
            />
            <FormField
              label="Serial Number"
              placeholder="Enter serial number if available"
              value={form.serialNumber}
              onChangeText={set('serialNumber')}
            />
          </Section>

          <Section title="Issue Description">
            <FormField
              label="Describe the Problem *"
              placeholder="Please describe the issue in detail..."
              multiline
              numberOfLines={4}
              value={form.issueDescription}
              onChangeText={set('issueDescription')}
            />
            <CheckRow
              label="Add Console Servicing (+$20)"
              detail="Professional cleaning, thermal paste replacement, fan cleaning, and cooling system optimization"
              checked={form.servicingRequested}
              onToggle={() => setForm((current) => ({ ...current, servicingRequested: !current.servicingRequested }))}
            />
          </Section>

          <Section title="Appointment & Service">
            <DropdownSelect
              label="Preferred Date *"
              placeholder="Select preferred appointment date"
              items={dateChoices}
              value={form.preferredDate}
              onSelect={set('preferredDate')}
            />
            <Label text="Service Option *" />
            <View style={styles.options}>
              {REPAIR_SERVICE_OPTIONS.map((option) => (
                <OptionCard
                  key={option.value}
                  label={option.label}
                  price={option.price}
                  description={option.description}
                  selected={form.deliveryOption === option.value}
                  onPress={() => set('deliveryOption')(option.value)}
                />
              ))}
            </View>
            {/* Hidden, not cleared: switching back to a collection shows the address again. */}
            {needsAddress(form.deliveryOption) ? (
              <>
                <FormField
                  label="Address *"
                  placeholder="Street address and house number"
                  value={form.address}
                  onChangeText={set('address')}
                />
                <FormField label="City *" placeholder="City" value={form.city} onChangeText={set('city')} />
              </>
            ) : null}
          </Section>

          <Pressable
            onPress={() => void handleSubmit()}
            {...busyButtonProps(REPAIR_TICKET_SUBMIT, submitting)}
            style={[styles.submit, submitting && styles.submitBusy]}
          >
            <LinearGradient
              colors={[colors.secondary, colors.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.submitFill}
            >
              {submitting ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <MaterialCommunityIcons name="wrench" size={20} color="#FFFFFF" />
              )}
              <Text style={styles.submitLabel}>{submitting ? 'Submitting...' : REPAIR_TICKET_SUBMIT}</Text>
            </LinearGradient>
          </Pressable>
        </KeyboardAwareScrollView>
      </View>
    </Modal>
  );
}

/**
 * Declared outside the modal component on purpose: a component created anew on each render would
 * be remounted at every keystroke, and the text field being typed in would lose its focus.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Heading for the group of option cards, which, unlike FormField and DropdownSelect, have no label
 * for the group as a whole.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The submit button clips its content, since the gradient inside would otherwise cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  title: { ...typography.h4, flex: 1, fontWeight: 'bold', color: '#FFFFFF' },
  headerSpacer: { width: 24 },
  body: { padding: spacing.md },
  section: { marginBottom: spacing.lg },
  sectionTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.md },
  label: { fontWeight: '600', color: colors.text, marginBottom: spacing.sm, fontSize: 14 },
  options: { gap: spacing.sm, marginBottom: spacing.lg },
  submit: { borderRadius: borderRadius.lg, overflow: 'hidden', marginBottom: spacing.lg },
  submitBusy: { opacity: 0.6 },
  submitFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
  },
  submitLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
