// The pieces of the bookings screen: its sheets, a booking's card and its details.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ModificationBooking } from '../../types/server';
import { borderRadius, colors, shadows, spacing, typography } from '../../theme';
import { labelOnTint } from '../../theme/contrast';
import {
  badgeTint,
  bookingConsoleLine,
  bookingDate,
  bookingDeliveryName,
  bookingServiceName,
  bookingStatusOption,
} from '../../domain/admin/bookings';
import { formatMoney } from '../../utils/money';
import type { IconName } from '../../types/icons';

/**
 * Wording kept in one place; `as const` makes the entries readonly literals to the type checker.
 * BookingDetails reads `notProvided` from here when a booking has no phone number.
 */
export const BOOKING_MODAL_TEXTS = {
  title: 'Modification Bookings',
  detailsTitle: 'Booking Details',
  statusTitle: 'Update Booking Status',
  loading: 'Loading bookings...',
  search: 'Search bookings...',
  allChip: 'All',
  emptyTitle: 'No Bookings Found',
  emptyFiltered: 'Try adjusting your search or filters',
  emptyNone: 'No modification bookings have been created yet',
  clearFilters: 'Clear Filters',
  notesPlaceholder: 'Add any notes about the status update...',
  updated: 'Booking status updated successfully!',
  updateFailed: 'Failed to update status',
  updateThrew: 'Failed to update booking status',
  deleteTitle: 'Delete Booking',
  deleteMessage:
    'Are you sure you want to delete this modification booking? This action cannot be undone.',
  deleted: 'Booking deleted successfully!',
  deleteFailed: 'Failed to delete booking',
  notProvided: 'Not provided',
} as const;

/**
 * Colours the chip glyph on BookingCard. The disc behind that glyph takes `colors.glow` from the
 * theme, so a change here leaves the disc as it is.
 */
export const BRAND_PURPLE = '#9333EA';
/**
 * Shared by the update buttons of BookingCard and BookingDetails, so both change together.
 */
export const UPDATE_COLOR = '#F59E0B';
/**
 * Used as border, glyph and text colour of both delete buttons, through ActionButton.
 */
const DELETE_COLOR = '#EF4444';

/**
 * The sheet is controlled: it holds no open or closed state, and reports a wish to close through
 * `onClose`.
 */
interface BookingSheetProps {
  /**
   * Passed straight to the Modal. The sheet stays up after `onClose` until the parent turns this
   * false.
   */
  visible: boolean;
  /** Share of the screen's height, such as "95%". */
  height: `${number}%`;
  icon: IconName;
  iconColor: string;
  title: string;
  subtitle: string;
  /**
   * Called by the header's close button and by the system's back action alike, so the parent needs
   * only one closing path.
   */
  onClose: () => void;
  /**
   * The close button shows only a glyph, so this is the name a screen reader speaks for it.
   */
  closeLabel: string;
  /**
   * Placed directly under the header with no scroll view or padding around it. The card has a set
   * height and clips its overflow, so long content has to bring its own scrolling.
   */
  children: React.ReactNode;
}

/** One of the screen's three sheets: a centred card with a plain header; back closes it. */
export function BookingSheet({
  visible,
  height,
  icon,
  iconColor,
  title,
  subtitle,
  onClose,
  closeLabel,
  children,
}: BookingSheetProps) {
  // The overlay fills the modal, and the percentage height is resolved against it: "95%" of an 800
  // high overlay gives a 760 high card. The overlay is a plain View without a press handler, so
  // tapping the dimmed area does not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={[styles.sheet, { height }]}>
          <View style={styles.header}>
            <MaterialCommunityIcons name={icon} size={28} color={iconColor} />
            <View style={styles.headerText}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Accepts a missing status as well as a text one and hands it on unchecked; the choice of look for
 * null or undefined rests with `bookingStatusOption`.
 */
export function BookingStatusBadge({ status }: { status: string | null | undefined }) {
  // One lookup supplies the colour, glyph and label, so the three cannot disagree. The result is
  // read without a null check, so the lookup has to return an option for whatever status it gets.
  const look = bookingStatusOption(status);
  // The glyph keeps the status colour itself, while the label's colour is worked out by
  // `labelOnTint` from that colour and a fraction: 0x15 is 21, and 21 / 255 is about 0.08.
  return (
    <View style={[styles.badge, { backgroundColor: badgeTint(look.color) }]}>
      <MaterialCommunityIcons name={look.badgeIcon} size={14} color={look.color} />
      <Text style={[styles.badgeText, { color: labelOnTint(look.color, 0x15 / 255) }]}>{look.label}</Text>
    </View>
  );
}

/**
 * One icon, label and value line of BookingDetails. It does no formatting: dates, money and
 * missing fields are turned into text by the caller before they get here.
 */
function InfoRow({
  icon,
  label,
  value,
  strong,
}: {
  icon: IconName;
  label: string;
  /**
   * A plain string, which is why callers replace null with an empty string and wrap numbers in
   * `String`.
   */
  value: string;
  /**
   * Marks the line that sums up the section; BookingDetails sets it for the total cost. Left out,
   * it counts as false.
   */
  strong?: boolean;
}) {
  // Later entries of a style array win and falsy ones are ignored, so without `strong` the base
  // styles stand alone. With it, the row gains a filled background and the label and value turn
  // bold in their own colours. In React Native `paddingVertical` outranks `padding`, so the row
  // keeps its vertical padding from `infoRow` and `totalRow` adds the horizontal one.
  return (
    <View style={[styles.infoRow, strong && styles.totalRow]}>
      <MaterialCommunityIcons
        name={icon}
        size={18}
        color={strong ? colors.primary : colors.textMuted}
      />
      <Text style={[styles.infoLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.infoValue, strong && styles.totalValue]}>{value}</Text>
    </View>
  );
}

/**
 * Stacks its children under an underlined title. The bottom margin belongs to the section, so a
 * section that is left out leaves no gap, and the last one still keeps its distance from the
 * buttons below.
 */
export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * An outlined button whose single `color` drives the border, glyph and text. On BookingCard it
 * sits inside another Pressable; the innermost one takes the touch, so pressing Delete does not
 * also open the details.
 */
function ActionButton({
  icon,
  label,
  color,
  onPress,
  accessibilityLabel,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Optional; without it the visible label is what a screen reader speaks.
   */
  accessibilityLabel?: string;
}) {
  // The `action` style has flex 1, so buttons in a row share its width equally: three on a card,
  // two under the details.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.action, { borderColor: color }]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The callbacks take no arguments, so the parent has to bind each one to its booking when it
 * renders the card or the details. BookingDetails omits `onView`, being the view itself.
 */
interface BookingActions {
  /**
   * Reached in two ways, by tapping the card anywhere outside its buttons and by its View button.
   */
  onView: () => void;
  onUpdate: () => void;
  /**
   * Runs on the press itself, with no confirmation step in these components; `deleteTitle` and
   * `deleteMessage` above hold the wording for one.
   */
  onDelete: () => void;
}

/** A booking in the list, with its view, update and delete buttons. */
export function BookingCard({
  booking,
  onView,
  onUpdate,
  onDelete,
}: { booking: ModificationBooking } & BookingActions) {
  // The spoken label falls back to the id when the booking number is null or undefined: with no
  // number and id 42 it reads "Booking 42". An empty number is kept, since `??` does not replace
  // it. The visible number has no such fallback and is simply blank.
  return (
    <Pressable
      onPress={onView}
      accessibilityLabel={`Booking ${booking.booking_number ?? booking.id}`}
      style={styles.card}
    >
      <View style={styles.cardTop}>
        <View style={styles.chipIcon}>
          <MaterialCommunityIcons name="chip" size={16} color={BRAND_PURPLE} />
        </View>
        <Text style={styles.bookingNumber}>{booking.booking_number}</Text>
        <BookingStatusBadge status={booking.status} />
      </View>
      <View style={styles.cardLine}>
        <MaterialCommunityIcons name="account" size={16} color={colors.textMuted} />
        <Text style={styles.lineText}>{booking.customer_name}</Text>
      </View>
      <View style={styles.cardLine}>
        <MaterialCommunityIcons name="wrench" size={16} color={colors.textMuted} />
        <Text style={styles.lineText}>
          {bookingServiceName(booking)} • {bookingConsoleLine(booking)}
        </Text>
      </View>
      <View style={styles.cardLine}>
        <MaterialCommunityIcons name="calendar" size={16} color={colors.textMuted} />
        <Text style={styles.lineText}>Preferred: {bookingDate(booking.preferred_date)}</Text>
      </View>
      <View style={styles.cardFooter}>
        <View>
          <Text style={styles.footerLabel}>Total Cost</Text>
          <Text style={styles.cost}>{formatMoney(booking.total_cost)}</Text>
        </View>
        <View style={styles.alignEnd}>
          <Text style={styles.footerLabel}>Created</Text>
          <Text style={styles.lineText}>{bookingDate(booking.created_at)}</Text>
        </View>
      </View>
      <View style={styles.cardActions}>
        <ActionButton icon="eye" label="View" color={colors.primary} onPress={onView} />
        <ActionButton icon="pencil" label="Update" color={UPDATE_COLOR} onPress={onUpdate} />
        <ActionButton icon="delete" label="Delete" color={DELETE_COLOR} onPress={onDelete} />
      </View>
    </Pressable>
  );
}

/** Everything about one booking, with its update and delete buttons. */
export function BookingDetails({
  booking,
  onUpdate,
  onDelete,
}: { booking: ModificationBooking } & Omit<BookingActions, 'onView'>) {
  // Returns a fragment, so padding and scrolling come from the parent. Missing name and email keep
  // their rows with a blank value, whereas the phone uses `||`, so an empty string also becomes
  // "Not provided". Completion dates and technician notes are dropped entirely when empty. The
  // total is the booking's own `total_cost`, not a sum made here: a service of 100 and a delivery
  // of 10 with a stored total of 105 show 105.
  return (
    <>
      <Section title="Status">
        <BookingStatusBadge status={booking.status} />
      </Section>
      <Section title="Customer Information">
        <InfoRow icon="account" label="Name:" value={booking.customer_name ?? ''} />
        <InfoRow icon="email" label="Email:" value={booking.email ?? ''} />
        <InfoRow
          icon="phone"
          label="Phone:"
          value={booking.phone || BOOKING_MODAL_TEXTS.notProvided}
        />
      </Section>
      <Section title="Service Details">
        <InfoRow icon="wrench" label="Service:" value={bookingServiceName(booking)} />
        <InfoRow icon="gamepad-variant" label="Console:" value={bookingConsoleLine(booking)} />
        <InfoRow
          icon="calendar"
          label="Preferred Date:"
          value={bookingDate(booking.preferred_date)}
        />
        <InfoRow icon="truck" label="Delivery:" value={bookingDeliveryName(booking)} />
      </Section>
      <Section title="Cost Breakdown">
        <InfoRow
          icon="currency-usd"
          label="Service Cost:"
          value={formatMoney(booking.service_price)}
        />
        <InfoRow
          icon="truck-delivery"
          label="Delivery Fee:"
          value={formatMoney(booking.delivery_price)}
        />
        <InfoRow icon="star" label="Loyalty Points:" value={String(booking.points_earned ?? 0)} />
        <InfoRow
          icon="calculator"
          label="Total Cost:"
          value={formatMoney(booking.total_cost)}
          strong
        />
      </Section>
      <Section title="Timeline">
        <InfoRow icon="calendar-plus" label="Created:" value={bookingDate(booking.created_at)} />
        {booking.estimated_completion ? (
          <InfoRow
            icon="calendar-clock"
            label="Estimated Completion:"
            value={bookingDate(booking.estimated_completion)}
          />
        ) : null}
        {booking.actual_completion ? (
          <InfoRow
            icon="calendar-check"
            label="Actual Completion:"
            value={bookingDate(booking.actual_completion)}
          />
        ) : null}
      </Section>
      {booking.technician_notes ? (
        <Section title="Technician Notes">
          <Text style={styles.notesBox}>{booking.technician_notes}</Text>
        </Section>
      ) : null}
      <View style={styles.sheetButtons}>
        <ActionButton icon="pencil" label="Update Status" color={UPDATE_COLOR} onPress={onUpdate} />
        <ActionButton
          icon="delete"
          label="Delete Booking"
          color={DELETE_COLOR}
          onPress={onDelete}
        />
      </View>
    </>
  );
}

/**
 * The sheet's `overflow: 'hidden'` cuts the header's square corners to the card's rounded ones. On
 * a card, flex on `bookingNumber` pushes the status badge to the right edge, and `flexShrink` on
 * `lineText` makes long names wrap beside their icon instead of running out of the row. The round
 * shapes need a radius of half their side, such as 14 for 28 and 18 for 36, so change both
 * together.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    width: '95%',
    backgroundColor: colors.background,
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
    ...shadows.large,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  title: { ...typography.h4, color: colors.text, fontWeight: 'bold' },
  subtitle: { ...typography.caption, color: colors.textMuted },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm + 4,
    gap: spacing.xs + 2,
    ...shadows.medium,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chipIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.glow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookingNumber: { ...typography.body1, color: colors.text, fontWeight: 'bold', flex: 1 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { ...typography.body2, color: colors.text, flexShrink: 1 },
  cardFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: spacing.sm,
    marginTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerLabel: { ...typography.caption, color: colors.textMuted },
  cost: { ...typography.body1, color: colors.primaryText, fontWeight: 'bold' },
  alignEnd: { alignItems: 'flex-end' },
  cardActions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
  },
  actionText: { ...typography.body2, fontWeight: '600' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
  },
  badgeText: { ...typography.caption, fontWeight: '700' },
  section: { marginBottom: spacing.lg },
  sectionTitle: {
    ...typography.body1,
    color: colors.text,
    fontWeight: 'bold',
    paddingBottom: spacing.xs,
    marginBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs + 2,
  },
  infoLabel: { ...typography.body2, color: colors.textSecondary },
  infoValue: { ...typography.body2, color: colors.text, flex: 1, textAlign: 'right' },
  totalRow: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surfaceVariant,
  },
  strong: { fontWeight: 'bold', color: colors.text },
  totalValue: { fontWeight: 'bold', color: colors.primaryText },
  notesBox: {
    ...typography.body2,
    color: colors.text,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sheetButtons: { flexDirection: 'row', gap: spacing.md },
});
