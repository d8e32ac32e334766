/*
 * Lists the store's orders with search and a status filter, and changes an order's status from its
 * details. Rows loaded by getOrdersWithDetails become OrderListRow values, which feed the cards,
 * the filter and the details alike. ORDER_STATUS_COLORS is the common source for the chips, the
 * status buttons and the badge colours. A status change goes to the store first; only its success
 * closes the details and starts a reload. Adding and deleting are buttons that lead to a message
 * and change nothing in the list.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  createOrder,
  getOrdersWithDetails,
  updateOrderStatus,
  WP_ADMIN_ONLY,
} from '../../services/facade';
import { colors, spacing, typography } from '../../theme';
import { showAlert } from '../../utils/alert';
import { badgeColor, tableOptions, type SearchFields } from '../../domain/admin/list';
import { ORDER_STATUS_COLORS, toOrderListRow, type OrderListRow } from '../../domain/admin/orders';
import { formatMoney } from '../../utils/money';
import { AdminListModal, type AdminModalProps } from './AdminListModal';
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
import { useAdminList } from './useAdminList';

export const ORDER_MODAL_TEXTS = {
  title: 'Order Management',
  detailsTitle: 'Order Details',
  search: 'Search orders by customer or email...',
  allChip: 'All Orders',
  addButton: 'Add New Order',
  loadFailed: 'Failed to load orders',
  loading: 'Loading orders...',
  noneLoaded: {
    title: 'No orders yet',
    message: 'Orders will appear here when customers make purchases',
  },
  allHidden: { title: 'No orders found', message: 'Try adjusting your search or filters' },
  // Takes the status as the store returned it: updated('processing') gives "Order status updated
  // to processing".
  updated: (status: string) => `Order status updated to ${status}`,
  updateFailed: 'Failed to update order status',
  deleteTitle: 'Delete Order',
} as const;

/**
 * Derived from the colour table, so a status added there turns up both as a filter chip and as a
 * button in the details.
 */
const STATUS_OPTIONS = tableOptions(ORDER_STATUS_COLORS);
/**
 * One row of chips, matched by the one getter in CHIP_FIELDS below. A second row would need a
 * second getter in the same position.
 */
const CHIP_ROWS = [{ allLabel: ORDER_MODAL_TEXTS.allChip, options: STATUS_OPTIONS }];
/**
 * Only the customer and the email are searched, as the placeholder text promises. An order number
 * typed into the box is not compared with the row's id.
 */
const SEARCH_FIELDS: SearchFields<OrderListRow> = (row) => [row.customer, row.email];
const CHIP_FIELDS = [(row: OrderListRow) => row.status];
const loadFailureText = () => ORDER_MODAL_TEXTS.loadFailed;
const rowKey = (row: OrderListRow) => String(row.id);

/** The shop's orders for staff: search, status filter, details and status changes. */
export function OrderManagementModal({ visible, onClose }: AdminModalProps) {
  // The option values are constants and functions from outside the component, so a render does not
  // hand the hook new ones.
  const list = useAdminList({
    visible,
    load: getOrdersWithDetails,
    toRow: toOrderListRow,
    loadFailureText,
    searchFields: SEARCH_FIELDS,
    chipFields: CHIP_FIELDS,
  });
  const { reload, closeDetails } = list;

  // The store has fewer states than the buttons ("Shipped" is kept as processing), so the
  // message names the state the store saved, as the reloaded list will show it.
  const handleStatusUpdate = useCallback(
    async (orderId: OrderListRow['id'], status: string) => {
      // Two kinds of failure meet in one catch: a call that rejects, and an answer without
      // success, which is thrown below to get there.
      try {
        const result = await updateOrderStatus(String(orderId), status);
        // The store's error text is dropped on the way, as the catch does not read it; staff see
        // the fixed updateFailed text. The throw also narrows the result, so that data can be read
        // on the next line.
        if (!result.success) throw new Error(result.error);
        showAlert('Success', ORDER_MODAL_TEXTS.updated(result.data.status));
        // Reached only after a success. When the update fails, the details are not closed, so
        // another status can be tried at once.
        closeDetails();
        // Not awaited, so trouble in the reload does not reach the catch and a saved status is not
        // reported as a failed update.
        void reload();
      } catch {
        showAlert('Error', ORDER_MODAL_TEXTS.updateFailed);
      }
    },
    [closeDetails, reload],
  );

  // The store keeps its orders, so the delete button says at once where an order is removed
  // instead of asking for a confirmation that could only end in a refusal.
  const handleDelete = useCallback(() => {
    // No request is made and no order is named, which is why the handler takes no row and all
    // cards can share it.
    showAlert(ORDER_MODAL_TEXTS.deleteTitle, WP_ADMIN_ONLY.deleteOrder);
  }, []);

  // Manual orders are made in the store's web admin; the button says where.
  const handleAddOrder = useCallback(async () => {
    // createOrder is called without any order data, and only an answer without success shows
    // something: its error text, under the button's own label as the title.
    const result = await createOrder();
    if (!result.success) showAlert(ORDER_MODAL_TEXTS.addButton, result.error);
  }, []);

  // Pressing the card and pressing the eye button do the same thing, opening the details with this
  // row.
  const renderOrderItem = (row: OrderListRow) => (
    <AdminCard onPress={() => list.openDetails(row)} accessibilityLabel={`Order #${row.id}`}>
      <View style={adminStyles.cardTop}>
        <View style={adminStyles.cardText}>
          <Text style={adminStyles.cardTitle}>Order #{row.id}</Text>
          <Text style={adminStyles.cardLine}>{row.customer}</Text>
          <Text style={adminStyles.cardMuted}>{row.email}</Text>
        </View>
        <View style={adminStyles.alignEnd}>
          <Text style={styles.amount}>{formatMoney(row.amount)}</Text>
          <Text style={adminStyles.cardMuted}>{row.date}</Text>
        </View>
      </View>
      <View style={adminStyles.cardBottom}>
        <StatusBadge label={row.status} color={badgeColor(ORDER_STATUS_COLORS, row.status)} />
        <CardActions
          openIcon="eye"
          openLabel="View order"
          onOpen={() => list.openDetails(row)}
          deleteLabel="Delete order"
          onDelete={handleDelete}
        />
      </View>
    </AdminCard>
  );

  // Draws from the row it is given and loads nothing more, so the items must already be in the
  // list answer. Each item's price is shown as it came, not multiplied by the quantity, and the
  // total is the order's own amount, not a sum made here. The status buttons pass on the row's id
  // with the chosen status.
  const renderDetails = (row: OrderListRow) => (
    <>
      <DetailSection title="Order Information">
        <DetailRow label="Order ID:" value={`#${row.id}`} />
        <DetailRow label="Date:" value={row.date} />
        <DetailRow
          label="Status:"
          value={
            <StatusBadge label={row.status} color={badgeColor(ORDER_STATUS_COLORS, row.status)} />
          }
        />
      </DetailSection>
      <DetailSection title="Customer Information">
        <DetailRow label="Name:" value={row.customer} />
        <DetailRow label="Email:" value={row.email} />
      </DetailSection>
      <DetailSection title="Order Items">
        {row.items.map((item) => (
          <View key={item.id} style={styles.item}>
            <View style={adminStyles.cardText}>
              <Text style={adminStyles.cardLine}>{item.name}</Text>
              <Text style={adminStyles.cardMuted}>Qty: {item.quantity}</Text>
            </View>
            <Text style={adminStyles.cardLine}>{formatMoney(item.price)}</Text>
          </View>
        ))}
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total:</Text>
          <Text style={styles.amount}>{formatMoney(row.amount)}</Text>
        </View>
      </DetailSection>
      <StatusButtons
        options={STATUS_OPTIONS}
        current={row.status}
        onSelect={(status) => void handleStatusUpdate(row.id, status)}
      />
    </>
  );

  // Two empty texts are supplied because an empty list has two causes: the shop has no orders yet,
  // or the search and chips hide the ones it has.
  return (
    <AdminListModal
      visible={visible}
      onClose={onClose}
      title={ORDER_MODAL_TEXTS.title}
      list={list}
      rowKey={rowKey}
      renderCard={renderOrderItem}
      searchPlaceholder={ORDER_MODAL_TEXTS.search}
      chipRows={CHIP_ROWS}
      toolbar={
        <AdminAddButton
          label={ORDER_MODAL_TEXTS.addButton}
          icon="plus"
          onPress={() => void handleAddOrder()}
        />
      }
      loadingText={ORDER_MODAL_TEXTS.loading}
      emptyIcon="package-variant"
      emptyNothingLoaded={ORDER_MODAL_TEXTS.noneLoaded}
      emptyAllHidden={ORDER_MODAL_TEXTS.allHidden}
      details={{ title: ORDER_MODAL_TEXTS.detailsTitle, render: renderDetails }}
    />
  );
}

/**
 * The amount style is used for the card's figure and for the total in the details, so a change to
 * it shows in both places.
 */
const styles = StyleSheet.create({
  amount: { ...typography.body1, color: colors.primary, fontWeight: 'bold' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.sm },
  totalLabel: { ...typography.body1, color: colors.text, fontWeight: 'bold' },
});
