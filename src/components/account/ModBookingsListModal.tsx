/*
 * Lists the modification bookings it is given, or an empty state with a button when there are
 * none. It keeps no state and fetches nothing: domain helpers derive the texts and status looks
 * from the bookings on each draw. Tapping a card hands that booking's title, message and
 * status-dependent actions to showServiceDetails.
 */
import React from 'react';

import { colors } from '../../theme';
import type { ModificationBooking } from '../../types/server';
import { formatLocaleDate } from '../../domain/account/accountText';
import {
  bookingCostText,
  bookingDetailActions,
  bookingDetailMessage,
  bookingDetailTitle,
  bookingDeviceLine,
  bookingStatusLook,
  bookingSummary,
} from '../../domain/account/modBooking';
import { showServiceDetails } from './serviceDetails';
import { AccountModal } from './AccountModal';
import { AccountEmptyState, StatusBadge, SummaryStrip, TicketCard } from './AccountModalParts';

export interface ModBookingsListModalProps {
  visible: boolean;
  onClose: () => void;
  /** The Account tab's live bookings list. */
  modificationBookings: readonly ModificationBooking[];
  /** "Book Modification" of the empty list: the Account tab closes this list and opens the form. */
  onBookModification: () => void;
}

/** The shopper's modification bookings with a status summary; read-only. */
export function ModBookingsListModal({
  visible,
  onClose,
  modificationBookings,
  onBookModification,
}: ModBookingsListModalProps) {
  // The length check comes first, so the summary strip is worked out only for a list with at least
  // one booking.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Modification Bookings"
      variant="account"
      centerTitle
    >
      {modificationBookings.length === 0 ? (
        <AccountEmptyState
          icon="chip"
          title="No Modification Bookings"
          message="Book console modification services to see them here"
          actionLabel="Book Modification"
          onAction={onBookModification}
        />
      ) : (
        <>
          <SummaryStrip items={bookingSummary(modificationBookings)} />
          {modificationBookings.map((booking) => {
            // One lookup supplies the badge's label, icon and colour together, so the three cannot
            // drift apart.
            const look = bookingStatusLook(booking.status);
            // The description uses || where the number uses ??, so an empty description also falls
            // back to 'No additional notes', not just a null one. The same title text names the
            // card for screen readers and heads the details it opens.
            return (
              <TicketCard
                key={String(booking.id)}
                icon="chip"
                number={booking.booking_number ?? ''}
                status={<StatusBadge label={look.label} icon={look.icon} color={look.color} />}
                device={bookingDeviceLine(booking)}
                description={booking.description || 'No additional notes'}
                date={formatLocaleDate(booking.created_at)}
                extra={bookingCostText(booking)}
                extraColor={colors.secondary}
                centered
                onPress={() =>
                  showServiceDetails(
                    bookingDetailTitle(booking),
                    bookingDetailMessage(booking),
                    bookingDetailActions(booking.status),
                    'modification',
                  )
                }
                accessibilityLabel={bookingDetailTitle(booking)}
              />
            );
          })}
        </>
      )}
    </AccountModal>
  );
}
