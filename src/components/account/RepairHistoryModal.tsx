/*
 * Shows the repair tickets it is given as cards under a summary strip, or an invitation to start a
 * repair when there are none. It keeps no state and loads nothing: the domain helpers turn each
 * ticket into its texts, icon and status look. Tapping a card opens a details dialog built from
 * the same ticket.
 */
import React from 'react';

import type { TabScreenProps } from '../../shell/routes';
import type { LiveRepairTicket } from '../../types/live';
import {
  repairCardDate,
  repairDescription,
  repairDetailActions,
  repairDetailMessage,
  repairDetailTitle,
  repairDeviceLine,
  repairDeviceLook,
  repairEstimateText,
  repairStatusLook,
  repairSummary,
  repairTicketNumber,
} from '../../domain/account/repairHistory';
import { AccountModal } from './AccountModal';
import { AccountEmptyState, StatusBadge, SummaryStrip, TicketCard } from './AccountModalParts';
import { showServiceDetails } from './serviceDetails';

export interface RepairHistoryModalProps {
  visible: boolean;
  onClose: () => void;
  /** The Account tab's live repair tickets. */
  repairTickets: readonly LiveRepairTicket[];
  /**
   * Narrowed to navigate, the one navigation method used here, so a caller can pass any object
   * that offers it.
   */
  navigation: Pick<TabScreenProps<'Profile'>['navigation'], 'navigate'>;
}

/** The shopper's repair tickets with their live status; read-only. */
export function RepairHistoryModal({ visible, onClose, repairTickets, navigation }: RepairHistoryModalProps) {
  // The owner holds the visible flag, so onClose has to be called as well; navigating alone would
  // leave the modal marked as open.
  const handleStartNewRepair = () => {
    onClose();
    navigation.navigate('RepairTicket');
  };

  // Both the empty check and the summary strip use the list as it came in. A ticket skipped below
  // for lack of an id therefore still counts as history and is still handed to repairSummary.
  return (
    <AccountModal visible={visible} onClose={onClose} title="Repair History" variant="account">
      {repairTickets.length === 0 ? (
        <AccountEmptyState
          icon="wrench"
          title="No Repair History"
          message="Your completed and ongoing repairs will appear here"
          actionLabel="Start New Repair"
          onAction={handleStartNewRepair}
        />
      ) : (
        <>
          <SummaryStrip items={repairSummary(repairTickets)} />
          {repairTickets.map((ticket) => {
            // A row without an id cannot be told apart from the next one, so it gets no card.
            if (ticket.id === undefined || ticket.id === null || ticket.id === '') return null;
            // Reached by an id of 0 too, since the check above turns away only undefined, null and
            // the empty string.
            const status = repairStatusLook(ticket.status);
            return (
              <TicketCard
                key={String(ticket.id)}
                icon={repairDeviceLook(ticket.consoleType).icon}
                number={repairTicketNumber(ticket)}
                status={<StatusBadge label={status.label} icon={status.icon} color={status.color} />}
                device={repairDeviceLine(ticket)}
                description={repairDescription(ticket)}
                date={repairCardDate(ticket)}
                extra={repairEstimateText(ticket)}
                showChevron
                onPress={() =>
                  showServiceDetails(
                    repairDetailTitle(ticket),
                    repairDetailMessage(ticket),
                    repairDetailActions(ticket.status),
                    'repair',
                  )
                }
                accessibilityLabel={repairDetailTitle(ticket)}
              />
            );
          })}
        </>
      )}
    </AccountModal>
  );
}
