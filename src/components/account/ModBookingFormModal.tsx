/*
 * Draws the booking form for a console modification and carries a tap on its button through
 * checking, pricing, sending and reporting. The entries and the busy flag belong to the parent:
 * fields write through onFormChange, and the next draw brings the new values back in as form.
 * handleModBooking then works from one snapshot of that form and branches on the outcome's status,
 * which decides whether the modal closes, whether the entries are cleared and which alert appears.
 */
import React, { useRef, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { EXAMPLE_EMAIL, EXAMPLE_PHONE_NUMBER } from '../../config/settings';
import {
  createModificationBooking,
  getDeliveryPrice,
  getServicePrice,
} from '../../services/facade';
import { foundAbsent } from '../../services/sendAndConfirm';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { appointmentDateChoices, withChosenDate } from '../../utils/appointmentDates';
import {
  bookingConfirmationMessage,
  bookingFailedMessage,
  BOOKING_SENT_TITLE,
  BOOKING_UNCONFIRMED_TITLE,
  bookingUnconfirmedMessage,
  EMPTY_MOD_BOOKING_FORM,
  MOD_CONSOLE_MODELS,
  MOD_CONSOLES,
  MOD_FIRMWARE_VERSIONS,
  MOD_SERVICE_OPTIONS,
  MOD_SERVICES,
  modBookingProblem,
  needsAddress,
  priceModBooking,
  toModBookingRequest,
  withConsole,
  type ModBookingForm,
} from '../../domain/account/modBooking';
import { PHONE_NUMBER_TEXTS } from '../../domain/account/phoneNumber';
import { AccountModal } from './AccountModal';
import { CheckRow, OptionCard } from './ChoiceControls';
import { FormField } from './AccountModalParts';
import { DropdownSelect, type DropdownItem } from './DropdownSelect';

export interface ModBookingFormModalProps {
  visible: boolean;
  onClose: () => void;
  /** The form's entries, held by the Account tab so they survive closing the form. */
  form: ModBookingForm;
  /**
   * Accepts an updater function as well as a plain value, so two edits made before the next draw
   * build on each other instead of the later one undoing the earlier.
   */
  onFormChange: Dispatch<SetStateAction<ModBookingForm>>;
  /** True while a booking request runs. */
  isBooking: boolean;
  /**
   * Called with true just before the request starts and with false from a finally block, so the
   * flag falls again on each path that raised it.
   */
  onBookingChange: (isBooking: boolean) => void;
  /** Reloads the Account tab's bookings list. */
  reloadBookings: () => Promise<void>;
}

/**
 * The entries edited as plain text. typed() accepts only these names, so a boolean such as
 * servicingRequested cannot be bound to a text field by mistake.
 */
type TextField = 'customerName' | 'email' | 'phone' | 'description' | 'address' | 'city';

const MOD_BOOKING_SUBMIT = 'Book Modification Service';
/**
 * Shown when something throws. A notRecorded outcome is not an exception and gets its own message
 * from bookingFailedMessage.
 */
const BOOKING_ERROR = 'An error occurred while creating your booking. Please try again.';

/**
 * Each text serves as both value and label, so the form stores the exact wording shown. An
 * undefined list, as a console without an entry in the lookup table would give, becomes an empty
 * menu.
 */
const asItems = (texts: readonly string[] | undefined): DropdownItem[] =>
  (texts ?? []).map((text) => ({ value: text, label: text }));

/** The console modification booking: console, service, contact, date and service option. */
export function ModBookingFormModal({
  visible,
  onClose,
  form,
  onFormChange,
  isBooking,
  onBookingChange,
  reloadBookings,
}: ModBookingFormModalProps) {
  // Guards the second tap that lands before the busy flag has been drawn.
  const sending = useRef(false);
  // Worked out anew on every draw, with the date held in the form passed in as well: the entries
  // survive closing the modal, so a kept date can be older than the current choices.
  const dateChoices = withChosenDate(appointmentDateChoices(), form.preferredDate);

  // K ties the value's type to the named field, so set('servicingRequested', 'yes') does not
  // compile. The updater spreads the current form rather than the one this draw captured, which
  // keeps edits made to other fields in the meantime.
  const set = <K extends keyof ModBookingForm>(field: K, value: ModBookingForm[K]) =>
    onFormChange((current) => ({ ...current, [field]: value }));
  // Spread into a FormField to bind it both ways: typed('city') yields form.city as the value and
  // a handler that calls set('city', text).
  const typed = (field: TextField) => ({
    value: form[field],
    onChangeText: (text: string) => set(field, text),
  });

  // Nothing is locked until the check has passed, so a rejected form can be corrected and sent
  // again at once. After the lock, every exit runs the finally block, including the early returns
  // inside the try.
  const handleModBooking = async () => {
    // Both guards are needed: the ref changes at once but starts at false again if the component
    // is mounted anew, while the parent's flag outlives a remount but is only seen after a redraw.
    if (isBooking || sending.current) return;
    const problem = modBookingProblem(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Price, request and confirmation text all read this one object, so they describe the same
    // booking. Edits made while the request runs produce a new form object and leave this one as
    // it was.
    const submitted = form;
    sending.current = true;
    onBookingChange(true);
    try {
      // Worked out before anything is sent, so an exception here reaches the catch without a
      // request having gone out. The price serves the confirmation text only; the request is built
      // from the entries alone.
      const price = priceModBooking(submitted, getServicePrice, getDeliveryPrice);
      const outcome = await createModificationBooking(toModBookingRequest(submitted));
      // The modal stays open with its entries in place, so the shopper can try again from the same
      // form.
      if (outcome.status === 'notRecorded') {
        showAlert('Booking Failed', bookingFailedMessage(outcome.error, foundAbsent(outcome)));
        return;
      }
      // Unlike the booked cases further down, this one neither clears the entries nor reloads the
      // list.
      if (outcome.status === 'unconfirmed') {
        // Closed with every entry kept: the list is to be checked before anything is sent again.
        onClose();
        showAlert(BOOKING_UNCONFIRMED_TITLE, bookingUnconfirmedMessage(outcome.error), [{ text: 'OK' }]);
        return;
      }
      // The shop holds the booking: the form goes at once, so nothing can book it a second time.
      onClose();
      // The spread hands the parent a fresh object, so its live state is separate from the shared
      // empty constant.
      onFormChange({ ...EMPTY_MOD_BOOKING_FORM });
      // Started without await, so the confirmation need not wait for the list to load.
      void reloadBookings();
      // This status brings no booking record to read from, so the message gets null in its place
      // and no notification with a booking number is added.
      if (outcome.status === 'recorded') {
        showAlert(BOOKING_SENT_TITLE, bookingConfirmationMessage(submitted, null, price), [{ text: 'OK' }]);
        return;
      }
      // The earlier returns leave only outcomes that carry a booking: a done one holds it in data,
      // the remaining one in found. From here on both are treated alike.
      const booking = outcome.status === 'done' ? outcome.data : outcome.found;
      // getState reaches the store without subscribing, so store changes do not redraw this modal.
      // A missing booking_number leaves a gap in the message rather than the word "undefined".
      await useAppStore.getState().addNotification({
        title: 'Modification booked',
        message: `Booking ${booking.booking_number ?? ''} received`,
        type: 'general',
      });
      showAlert('Booking Confirmed! 🎮', bookingConfirmationMessage(submitted, booking, price), [{ text: 'OK' }]);
    } catch (error) {
      console.error('The modification booking could not be completed:', error);
      showAlert('Booking Failed', BOOKING_ERROR);
    } finally {
      // Both locks are released together. If either stayed set, the first line of handleModBooking
      // would turn away the next tap.
      sending.current = false;
      onBookingChange(false);
    }
  };

  // Two parts depend on earlier answers: the model and software menus appear once a console is
  // chosen, and address and city appear when needsAddress accepts the service option. The console
  // menu goes through withConsole rather than set, because a different console brings different
  // model and software lists.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Console Modification Service"
      variant="mods"
      animation="fade"
      onBackdropPress={onClose}
      showsScrollIndicator
      nestedScrollEnabled
    >
      <Text style={styles.intro}>
        Professional jailbreaking and modification services for gaming consoles 🎮
      </Text>

      <DropdownSelect
        label="Console Type *"
        placeholder="Select Console Type"
        items={MOD_CONSOLES}
        value={form.console}
        onSelect={(value) => onFormChange((current) => withConsole(current, value))}
      />
      {form.console !== '' ? (
        <>
          <DropdownSelect
            label="Console Model *"
            placeholder="Select Console Model"
            items={asItems(MOD_CONSOLE_MODELS[form.console])}
            value={form.consoleModel}
            onSelect={(value) => set('consoleModel', value)}
          />
          <DropdownSelect
            label="System Software Version *"
            placeholder="Select System Software"
            items={asItems(MOD_FIRMWARE_VERSIONS[form.console])}
            value={form.systemSoftware}
            onSelect={(value) => set('systemSoftware', value)}
          />
        </>
      ) : null}

      <OptionCards
        label="Service Type *"
        rows={MOD_SERVICES}
        value={form.service}
        onSelect={(value) => set('service', value)}
      />

      <FormField
        label="Customer Name *"
        placeholder="Enter your full name"
        {...typed('customerName')}
      />
      <FormField
        label="Email *"
        placeholder={EXAMPLE_EMAIL}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        {...typed('email')}
      />
      <FormField
        label="Phone Number"
        placeholder={EXAMPLE_PHONE_NUMBER}
        hint={PHONE_NUMBER_TEXTS.hint}
        keyboardType="phone-pad"
        {...typed('phone')}
      />
      <FormField
        label="Additional Notes"
        placeholder="Any specific requirements or questions about the modification..."
        multiline
        numberOfLines={4}
        {...typed('description')}
      />

      <CheckRow
        label="Add Console Servicing (+$20)"
        detail="Professional cleaning, thermal paste replacement, fan cleaning, and cooling system optimization"
        checked={form.servicingRequested}
        onToggle={() => set('servicingRequested', !form.servicingRequested)}
      />

      <DropdownSelect
        label="Preferred Date *"
        placeholder="Select preferred appointment date"
        items={dateChoices}
        value={form.preferredDate}
        onSelect={(value) => set('preferredDate', value)}
      />

      <OptionCards
        label="Service Option *"
        rows={MOD_SERVICE_OPTIONS}
        value={form.deliveryOption}
        onSelect={(value) => set('deliveryOption', value)}
      />

      {needsAddress(form.deliveryOption) ? (
        <>
          <FormField
            label="Address *"
            placeholder="Street address and house number"
            {...typed('address')}
          />
          <FormField label="City *" placeholder="City" {...typed('city')} />
        </>
      ) : null}

      <View style={styles.notice}>
        <MaterialCommunityIcons name="alert-circle" size={20} color={colors.warning} />
        <Text style={styles.noticeText}>
          Console modifications may void warranties and carry risks. All services performed by
          certified technicians.
        </Text>
      </View>

      <Pressable
        onPress={() => void handleModBooking()}
        {...busyButtonProps(MOD_BOOKING_SUBMIT, isBooking)}
        style={[styles.submit, isBooking && styles.submitBusy]}
      >
        <LinearGradient
          colors={isBooking ? ['#6B7280', '#9CA3AF'] : ['#9333EA', '#C026D3']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.submitFill}
        >
          {isBooking ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <MaterialCommunityIcons name="calendar-check" size={20} color="#FFFFFF" />
          )}
          <Text style={styles.submitLabel}>
            {isBooking ? 'Booking...' : MOD_BOOKING_SUBMIT}
          </Text>
        </LinearGradient>
      </Pressable>
    </AccountModal>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * A single-choice group without state of its own. A tap only reports the row's value, and the mark
 * moves once the parent passes that value back in. While value matches no row, no card is marked.
 */
function OptionCards({
  label,
  rows,
  value,
  onSelect,
}: {
  label: string;
  /**
   * value is both the React key and what onSelect reports, so it must be unique within the list.
   * price is ready-made text and is passed on unchanged.
   */
  rows: ReadonlyArray<{ value: string; label: string; price: string; description?: string }>;
  value: string;
  onSelect: (value: string) => void;
}) {
  return (
    <>
      <Label text={label} />
      <View style={styles.options}>
        {rows.map((row) => (
          <OptionCard
            key={row.value}
            label={row.label}
            price={row.price}
            description={row.description}
            selected={value === row.value}
            onPress={() => onSelect(row.value)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The 15 appended to colors.warning is a hex alpha: 0x15 is 21 of 255, about 8 percent opacity,
 * which works only while the theme colour is a six-digit hex string. On submit, overflow hidden
 * clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  intro: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, marginBottom: spacing.lg },
  label: { fontWeight: '600', color: colors.text, marginBottom: spacing.sm, fontSize: 14 },
  options: { gap: spacing.sm, marginBottom: spacing.lg },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.warning}15`,
    marginBottom: spacing.lg,
  },
  noticeText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
  submit: { borderRadius: borderRadius.lg, overflow: 'hidden', marginBottom: spacing.lg },
  submitBusy: { opacity: 0.7 },
  submitFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
  },
  submitLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
