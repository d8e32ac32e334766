/*
 * Shows staff the shop's repair tickets in a searchable list, with a details view for changing
 * status and priority, and deletion behind a confirmation. useAdminList holds the rows and the
 * details state, and AdminListModal draws that same `list` object, so a handler that changes it
 * changes what is shown. A change goes to the server first and reaches the list only after a
 * success: status and priority changes reload it, while a deletion removes the row locally.
 * Outcomes appear in alerts or in the feedback banner, depending on the action.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  createRepairTicket,
  deleteRepairTicket,
  getRepairTickets,
  updateRepairTicketPriority,
  updateRepairTicketStatus,
} from '../../services/facade';
import type { AdminRepairRow } from '../../types/admin';
import type { RepairTicketRow } from '../../types/server';
import { colors, spacing, typography } from '../../theme';
import { showAlert } from '../../utils/alert';
import { badgeColor, tableOptions, type SearchFields } from '../../domain/admin/list';
import {
  estimatedCompletion,
  preferredDate,
  REPAIR_FALLBACKS,
  REPAIR_PRIORITY_COLORS,
  REPAIR_STATUS_COLORS,
  serviceAddress,
  submittedDate,
  ticketNumber,
} from '../../domain/admin/repairs';
import { formatMoney } from '../../utils/money';
import { CardFooter } from './CardFooter';
import { AdminListModal, LOAD_UNDER_LIST, type AdminModalProps } from './AdminListModal';
import {
  AdminAddButton,
  AdminCard,
  adminStyles,
  CardActions,
  DetailRow,
  DetailSection,
  StatusBadge,
  StatusButtons,
} from './AdminListParts';
import { FeedbackBanner } from './FeedbackBanner';
import { SwipeDownToClose } from './SwipeDownToClose';
import { useAdminList } from './useAdminList';
import { useFeedback } from './useFeedback';

export const REPAIR_MODAL_TEXTS = {
  title: 'Repair Tickets',
  detailsTitle: 'Repair Ticket Details',
  search: 'Search tickets by customer, email, or device...',
  allStatus: 'All Status',
  allPriority: 'All Priority',
  addButton: 'Add New Ticket',
  empty: { title: 'No repair tickets found', message: 'Try adjusting your search or filters' },
  loadFailed: 'Failed to load repair tickets',
  statusUpdated: 'Ticket status updated successfully',
  statusFailed: 'Failed to update ticket status',
  deleteTitle: 'Delete Repair Ticket',
  // Expects the number without its '#', which the text adds itself.
  deleteMessage: (number: string) =>
    `Are you sure you want to delete repair ticket #${number}? This action cannot be undone.`,
  deleted: 'Repair ticket deleted successfully',
  deleteFailed: 'Failed to delete repair ticket',
  priorityUpdated: (priority: string) => `Priority updated to ${priority}`,
  priorityFailed: 'Failed to update ticket priority',
} as const;

type Ticket = RepairTicketRow;

/**
 * Derived from the same colour tables that the badges use, so a status or priority added to a
 * table turns up in the filter chips and the update buttons as well.
 */
const STATUS_OPTIONS = tableOptions(REPAIR_STATUS_COLORS);
const PRIORITY_OPTIONS = tableOptions(REPAIR_PRIORITY_COLORS);
const CHIP_ROWS = [
  { allLabel: REPAIR_MODAL_TEXTS.allStatus, options: STATUS_OPTIONS },
  { allLabel: REPAIR_MODAL_TEXTS.allPriority, options: PRIORITY_OPTIONS },
];
/**
 * The search placeholder names these three fields, so the two should change together. The ticket
 * number and the model aren't among them.
 */
const SEARCH_FIELDS: SearchFields<Ticket> = (ticket) => [
  ticket.customer_name,
  ticket.customer_email,
  ticket.device_type,
];
/**
 * Status comes first and priority second, the same order as CHIP_ROWS. Keep the two lists in step,
 * or a chip would be compared with the wrong field.
 */
const CHIP_FIELDS = [(ticket: Ticket) => ticket.status, (ticket: Ticket) => ticket.priority];
/**
 * Returns the row as it is. Its use lies in the types: it stops compiling if AdminRepairRow can no
 * longer be used as a Ticket.
 */
const asTicket = (row: AdminRepairRow): Ticket => row;
/**
 * Takes no argument, so the list shows this fixed text whatever made the load fail.
 */
const loadFailureText = () => REPAIR_MODAL_TEXTS.loadFailed;
const rowKey = (ticket: Ticket) => String(ticket.id);

/**
 * A missing status becomes an empty string, which serves as both the label and the key for the
 * colour lookup.
 */
function StatusPill({ ticket }: { ticket: Ticket }) {
  const status = ticket.status ?? '';
  return <StatusBadge label={status} color={badgeColor(REPAIR_STATUS_COLORS, status)} />;
}

function PriorityPill({ ticket }: { ticket: Ticket }) {
  const priority = ticket.priority ?? '';
  return <StatusBadge label={priority} color={badgeColor(REPAIR_PRIORITY_COLORS, priority)} />;
}

/** The shop's repair tickets for staff: status, priority and deletion on the server. */
export function RepairTicketsModal({ visible, onClose }: AdminModalProps) {
  const list = useAdminList<AdminRepairRow, Ticket>({
    visible,
    load: getRepairTickets,
    toRow: asTicket,
    loadFailureText,
    searchFields: SEARCH_FIELDS,
    chipFields: CHIP_FIELDS,
  });
  const { rows, setRows, reload: fetchRepairTickets, closeDetails, openDetails } = list;
  const { feedback, showSuccess, showError } = useFeedback();

  // The details view stays open after a change. A rejected call and an answer without success end
  // in the same alert, because the second is thrown into the catch; the server's own error text
  // isn't shown. The buttons in the details pass no notes.
  const handleStatusUpdate = useCallback(
    async (ticketId: Ticket['id'], newStatus: string, notes?: string) => {
      try {
        const result = await updateRepairTicketStatus(String(ticketId), newStatus, notes);
        if (!result.success) throw new Error(result.error);
        // Not awaited, so the success alert doesn't wait for the reload, and a slow one can leave
        // the old status on display for a moment.
        void fetchRepairTickets();
        showAlert('Success', REPAIR_MODAL_TEXTS.statusUpdated);
      } catch {
        showAlert('Error', REPAIR_MODAL_TEXTS.statusFailed);
      }
    },
    [fetchRepairTickets],
  );

  const handleDeleteTicket = useCallback(
    async (id: Ticket['id']) => {
      // A rejected call becomes null, so the single check below covers it together with an answer
      // that reports failure. In both cases the row stays in the list.
      const result = await deleteRepairTicket(id).catch(() => null);
      if (!result?.success) {
        showError(REPAIR_MODAL_TEXTS.deleteFailed);
        return;
      }
      // Filters the rows as they are when the update runs, not as they were when the deletion
      // began, so a reload finishing in between isn't overwritten.
      setRows((current) => current.filter((ticket) => ticket.id !== id));
      showSuccess(REPAIR_MODAL_TEXTS.deleted);
      // An open details view would otherwise go on showing the deleted ticket, because
      // renderDetails falls back to the picked one when its row is gone.
      closeDetails();
    },
    [setRows, showError, showSuccess, closeDetails],
  );

  const confirmDelete = (ticket: Ticket) => {
    showAlert(
      REPAIR_MODAL_TEXTS.deleteTitle,
      REPAIR_MODAL_TEXTS.deleteMessage(ticketNumber(ticket)),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => handleDeleteTicket(ticket.id) },
      ],
    );
  };

  // Unlike a status change, a successful priority change closes the details and reports in the
  // banner instead of an alert. A failure leaves the details open, so another try needs no
  // reopening.
  const handlePriorityUpdate = useCallback(
    async (ticketId: Ticket['id'], priority: string) => {
      const result = await updateRepairTicketPriority(String(ticketId), priority).catch(() => null);
      if (!result?.success) {
        showAlert('Error', REPAIR_MODAL_TEXTS.priorityFailed);
        return;
      }
      closeDetails();
      // Names the priority the server sent back, and the requested one only if the answer has null
      // or nothing there.
      showSuccess(REPAIR_MODAL_TEXTS.priorityUpdated(result.data.priority ?? priority));
      void fetchRepairTickets();
    },
    [closeDetails, showSuccess, fetchRepairTickets],
  );

  // Customers open their tickets in the app; the button says so.
  const handleAddTicket = useCallback(async () => {
    const result = await createRepairTicket();
    // Only a refusal is reported, with the server's own text under the button's label; a success
    // shows nothing.
    if (!result.success) showAlert(REPAIR_MODAL_TEXTS.addButton, result.error);
  }, []);

  // Pressing the card and pressing its eye button both open the details. Model and technician
  // lines are left out when empty, while the figures in the footer are drawn for every ticket.
  const renderTicketItem = (ticket: Ticket) => {
    const number = ticketNumber(ticket);
    return (
      <AdminCard onPress={() => openDetails(ticket)} accessibilityLabel={`Ticket #${number}`}>
        <View style={adminStyles.cardTop}>
          <View style={adminStyles.cardText}>
            <Text style={adminStyles.cardTitle}>Ticket #{number}</Text>
            <Text style={adminStyles.cardLine}>{ticket.customer_name}</Text>
            <Text style={adminStyles.cardMuted}>{ticket.customer_email}</Text>
          </View>
          <View style={adminStyles.cardBadges}>
            <PriorityPill ticket={ticket} />
            <StatusPill ticket={ticket} />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.device}>{ticket.device_type}</Text>
          {ticket.model_number ? (
            <Text style={adminStyles.cardMuted}>Model: {ticket.model_number}</Text>
          ) : null}
          <Text style={adminStyles.cardLine} numberOfLines={2}>
            {ticket.issue_description}
          </Text>
          {ticket.technician_name ? (
            <Text style={adminStyles.cardMuted}>Tech: {ticket.technician_name}</Text>
          ) : null}
        </View>
        <CardFooter
          figures={[
            { label: 'Submitted:', value: submittedDate(ticket) },
            { label: 'Est. Completion:', value: estimatedCompletion(ticket) },
            { label: 'Cost:', value: formatMoney(ticket.cost) },
          ]}
        />
        <CardActions
          style={adminStyles.cardButtonsEnd}
          openIcon="eye"
          openLabel={`View ticket #${number}`}
          onOpen={() => openDetails(ticket)}
          deleteLabel={`Delete ticket #${number}`}
          onDelete={() => confirmDelete(ticket)}
        />
      </AdminCard>
    );
  };

  // The open sheet follows the listed ticket, so a status change shows once the reload is in.
  const renderDetails = (picked: Ticket) => {
    // `picked` is the ticket as it was when opened. If ticket 7 is open and a reload brings a new
    // row 7, the lookup finds the new one; if no row has that id, the picked copy keeps the view
    // filled.
    const ticket = rows.find((row) => row.id === picked.id) ?? picked;
    // Fields with a fallback text use ||, so an empty string gets the fallback as well as null;
    // those with ?? just show blank. Servicing counts as requested only on a strict true, so null
    // reads 'No'.
    return (
      <>
        <DetailSection title="Ticket Information">
          <DetailRow label="Ticket ID:" value={`#${ticketNumber(ticket)}`} />
          <DetailRow label="Status:" value={<StatusPill ticket={ticket} />} />
          <DetailRow label="Priority:" value={<PriorityPill ticket={ticket} />} />
        </DetailSection>
        <DetailSection title="Customer Information">
          <DetailRow label="Name:" value={ticket.customer_name ?? ''} />
          <DetailRow label="Email:" value={ticket.customer_email ?? ''} />
          <DetailRow label="Phone:" value={ticket.customer_phone ?? ''} />
        </DetailSection>
        <DetailSection title="Device & Issue">
          <DetailRow label="Device Type:" value={ticket.device_type ?? ''} />
          <DetailRow
            label="Model Number:"
            value={ticket.model_number || REPAIR_FALLBACKS.notProvided}
          />
          <DetailRow
            label="Serial Number:"
            value={ticket.serial_number || REPAIR_FALLBACKS.notProvided}
          />
          <DetailRow label="Issue Description:" value={ticket.issue_description ?? ''} />
        </DetailSection>
        <DetailSection title="Appointment & Service">
          <DetailRow label="Preferred Date:" value={preferredDate(ticket)} />
          <DetailRow
            label="Service Option:"
            value={ticket.delivery_option || REPAIR_FALLBACKS.notSpecified}
          />
          <DetailRow label="Address:" value={serviceAddress(ticket)} />
          <DetailRow
            label="Servicing Requested:"
            value={ticket.servicing_requested === true ? 'Yes' : 'No'}
          />
        </DetailSection>
        <DetailSection title="Repair Details">
          <DetailRow
            label="Technician:"
            value={ticket.technician_name || REPAIR_FALLBACKS.unassigned}
          />
          <DetailRow label="Submitted:" value={submittedDate(ticket)} />
          <DetailRow label="Est. Completion:" value={estimatedCompletion(ticket)} />
          <DetailRow label="Cost:" value={formatMoney(ticket.cost)} />
        </DetailSection>
        <DetailSection title="Notes">
          <Text style={adminStyles.cardLine}>{ticket.notes || REPAIR_FALLBACKS.noNotes}</Text>
        </DetailSection>
        <StatusButtons
          options={STATUS_OPTIONS}
          current={ticket.status}
          onSelect={(status) => void handleStatusUpdate(ticket.id, status)}
        />
        <View testID="update-priority">
          <StatusButtons
            title="Update Priority"
            options={PRIORITY_OPTIONS}
            current={ticket.priority}
            onSelect={(priority) => void handlePriorityUpdate(ticket.id, priority)}
          />
        </View>
      </>
    );
  };

  // The swipe wrapper gets the same onClose as the modal, so swiping down closes the whole list
  // and not just the details.
  return (
    <AdminListModal
      visible={visible}
      onClose={onClose}
      title={REPAIR_MODAL_TEXTS.title}
      list={list}
      rowKey={rowKey}
      renderCard={renderTicketItem}
      searchPlaceholder={REPAIR_MODAL_TEXTS.search}
      chipRows={CHIP_ROWS}
      banner={<FeedbackBanner feedback={feedback} />}
      toolbar={
        <AdminAddButton
          label={REPAIR_MODAL_TEXTS.addButton}
          icon="plus"
          onPress={() => void handleAddTicket()}
        />
      }
      {...LOAD_UNDER_LIST}
      emptyIcon="wrench"
      emptyNothingLoaded={REPAIR_MODAL_TEXTS.empty}
      details={{ title: REPAIR_MODAL_TEXTS.detailsTitle, render: renderDetails, page: true }}
      wrapCard={(card) => (
        <SwipeDownToClose onClose={onClose} gestureTestId="repair-tickets-swipe">
          {card}
        </SwipeDownToClose>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { marginTop: spacing.sm, gap: 2 },
  device: { ...typography.body1, color: colors.text, fontWeight: '600' },
});
