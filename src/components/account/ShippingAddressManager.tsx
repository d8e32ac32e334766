/*
 * Shows the address list held in the app store and sends each add, edit, delete and default change
 * back to that store. The component subscribes to the list, so a change in the store redraws the
 * cards without any local copy to keep in step. Local state records only which form is open: a
 * flag for adding, and the address itself for editing. Each write is awaited and its result goes
 * through one reporting helper. Deleting asks for confirmation first.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../data/useAuth';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, shadows, spacing, typography } from '../../theme';
import { ADDRESS_FIELDS, type AddressForm } from '../../types/address';
import type { ShippingAddress } from '../../types/store';
import { showAlert } from '../../utils/alert';
import type { ServiceResult } from '../../utils/serviceResult';
import { AddressEditModal } from '../ui/AddressEditModal';

export interface ShippingAddressManagerProps {
  /**
   * Also gates both address forms, so neither can show while the book is hidden.
   */
  visible: boolean;
  onClose: () => void;
}

/**
 * Reduces a stored address to the fields the form edits.
 */
function addressFormOf(address: ShippingAddress): AddressForm {
  // Only keys listed in `ADDRESS_FIELDS` are copied. `Object.fromEntries` loses the exact key
  // types, hence the double cast, and the compiler therefore cannot tell when a form field is
  // missing from that list. A new field in `AddressForm` must be added there too, or the edit form
  // opens without its value.
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, address[field]])) as unknown as AddressForm;
}

/** Success once the list is on the device; a failed write was taken back off, so say so. */
function reportSaved(result: ServiceResult<unknown>, message: string) {
  // The check also narrows the type, so `error` is read only on the failed branch. The message is
  // shown as the store worded it.
  if (result.success) showAlert('Success', message);
  else showAlert('Error', result.error);
}

/** The device's book of delivery addresses: add, edit, delete and choose the default. */
export function ShippingAddressManager({ visible, onClose }: ShippingAddressManagerProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The selector picks out this one list, so changes elsewhere in the store do not redraw the
  // book.
  const addresses = useAppStore((state) => state.shippingAddresses);
  const [adding, setAdding] = useState(false);
  // Serves as both the open flag and the data of the edit form: null means closed. It holds the
  // address as it was when the pencil was pressed.
  const [editing, setEditing] = useState<ShippingAddress | null>(null);

  const handleAddAddress = async (form: AddressForm) => {
    // Read when the form is saved, not taken from the last render, so the count below is that of
    // the list at this moment.
    const store = useAppStore.getState();
    // The spread comes first so that the owner and default flag set here win over anything in the
    // form. With 0 addresses stored the new one becomes the default; with 1 or more it does not.
    // The id check compares with undefined instead of testing truthiness, so an id of 0 would
    // still be kept, as '0'; with no user the owner stays undefined.
    const result = await store.addShippingAddress({
      ...form,
      userId: user?.id === undefined ? undefined : String(user.id),
      isDefault: store.shippingAddresses.length === 0,
    });
    // `adding` is not touched here; it goes back to false through the form's `onClose`.
    reportSaved(result, 'Shipping address added successfully!');
  };

  const handleUpdateAddress = async (form: AddressForm) => {
    // Without an address being edited there is no id to write to. The check also narrows `editing`
    // for the destructuring below.
    if (!editing) return;
    // The flag as it stood when the edit began: an edit neither gives nor takes the default.
    const { id, isDefault } = editing;
    // Hides the form before the write starts, so the result alert appears over the list. A failed
    // write does not open the form again.
    setEditing(null);
    // `isDefault` follows the spread so that the held flag overrides one the form might carry.
    const result = await useAppStore.getState().updateShippingAddress(id, { ...form, isDefault });
    reportSaved(result, 'Shipping address updated successfully!');
  };

  const handleSetDefault = async (address: ShippingAddress) => {
    // A partial change: the address fields are not sent. Nothing is sent for the other addresses
    // either, so keeping a single default rests with the store's update.
    const result = await useAppStore.getState().updateShippingAddress(address.id, { isDefault: true });
    reportSaved(result, 'Default address updated successfully!');
  };

  // Returns as soon as the question is shown. The address is captured by the callback, so the
  // confirmed delete hits the card that was pressed, even if the list has changed meanwhile.
  const handleDelete = (address: ShippingAddress) =>
    showAlert('Delete Address', 'Are you sure you want to delete this shipping address?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          const result = await useAppStore.getState().deleteShippingAddress(address.id);
          reportSaved(result, 'Shipping address deleted successfully!');
        },
      },
    ]);

  // The translucent status bar lets the modal draw beneath it on Android, so the top inset is
  // added by hand to keep the header clear. The bottom inset goes inside the scroll content: with
  // an inset of 34, the last card can scroll to `spacing.xl` + 34 above the edge. `onRequestClose`
  // makes the Android back button close the book.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Shipping Addresses
          </Text>
          <Pressable
            onPress={() => setAdding(true)}
            accessibilityRole="button"
            accessibilityLabel="Add address"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="plus" size={26} color={colors.primary} />
          </Pressable>
        </View>

        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.xl + insets.bottom }]}>
          {addresses.length === 0 ? (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="map-marker-off" size={64} color={colors.textMuted} />
              <Text style={styles.emptyTitle}>No Shipping Addresses</Text>
              <Text style={styles.emptyText}>Add your first shipping address to get started with purchases.</Text>
              <Pressable onPress={() => setAdding(true)} accessibilityRole="button" style={styles.emptyButtonArea}>
                <LinearGradient
                  colors={[colors.primary, colors.secondary]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.emptyButton}
                >
                  <MaterialCommunityIcons name="plus" size={20} color="#FFFFFF" />
                  <Text style={styles.emptyButtonLabel}>Add First Address</Text>
                </LinearGradient>
              </Pressable>
            </View>
          ) : (
            addresses.map((address) => (
              <AddressCard
                key={address.id}
                address={address}
                onEdit={() => setEditing(address)}
                onDelete={() => handleDelete(address)}
                onSetDefault={() => void handleSetDefault(address)}
              />
            ))
          )}
        </ScrollView>
      </View>

      {/* The forms live inside the book, so closing the book drops what was typed in them. */}
      <AddressEditModal
        visible={visible && adding}
        onClose={() => setAdding(false)}
        onSave={handleAddAddress}
      />
      <AddressEditModal
        visible={visible && editing !== null}
        onClose={() => setEditing(null)}
        onSave={handleUpdateAddress}
        initialAddress={editing ? addressFormOf(editing) : undefined}
      />
    </Modal>
  );
}

/**
 * Draws one address and reports presses; it never touches the store. The default address gets a
 * badge in place of the Set as Default button, so the default can be moved to another card but not
 * switched off from its own.
 */
function AddressCard({
  address,
  onEdit,
  onDelete,
  onSetDefault,
}: {
  address: ShippingAddress;
  onEdit: () => void;
  /**
   * Leads to the confirmation, not straight to the removal.
   */
  onDelete: () => void;
  onSetDefault: () => void;
}) {
  // City, state and zip share one line: Austin, TX and 78701 give "Austin, TX 78701".
  return (
    <View style={styles.card} accessibilityLabel={`Address of ${address.fullName}`}>
      <View style={styles.cardHead}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{address.fullName}</Text>
          {address.isDefault ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Default</Text>
            </View>
          ) : null}
        </View>
        <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Edit address" hitSlop={6}>
          <MaterialCommunityIcons name="pencil" size={20} color={colors.primary} />
        </Pressable>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="Delete address" hitSlop={6}>
          <MaterialCommunityIcons name="delete" size={20} color={colors.error} />
        </Pressable>
      </View>
      <Text style={styles.line}>{address.streetAddress}</Text>
      <Text style={styles.line}>{`${address.city}, ${address.state} ${address.zipCode}`}</Text>
      <Text style={styles.line}>{address.country}</Text>
      {address.isDefault ? null : (
        <Pressable
          onPress={onSetDefault}
          accessibilityRole="button"
          style={({ pressed }) => [styles.setDefault, pressed && styles.pressed]}
        >
          <Text style={styles.setDefaultLabel}>Set as Default</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` on the scroll body lets the empty notice fill the screen and centre itself, while
 * a long list can still scroll. `flex: 1` on the title and name row pushes the buttons beside them
 * to the right edge, and the name row wraps so a long name moves the badge to the next line. The
 * empty button's outer area clips the gradient to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pressed: { opacity: 0.75 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { ...typography.h4, flex: 1, color: colors.text },
  body: { padding: spacing.md, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyTitle: { ...typography.h4, fontWeight: 'bold', color: colors.text, marginTop: spacing.md },
  emptyText: { fontSize: 14, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
  emptyButtonArea: { marginTop: spacing.lg, borderRadius: borderRadius.lg, overflow: 'hidden' },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  emptyButtonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  card: {
    ...shadows.small,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  badge: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: '#FFFFFF' },
  line: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  setDefault: {
    alignSelf: 'flex-start',
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  setDefaultLabel: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
