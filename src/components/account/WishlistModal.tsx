/*
 * Shows the saved wishlist inside an account modal and lets the shopper move entries to the cart
 * or drop them. The list is read through a store subscription, while changes go through actions
 * fetched with `getState()` at the time of the tap, so a change to the list redraws the open
 * modal. Each card only reports taps; the alerts, store calls and navigation stay in the modal
 * component. Both ways out to another screen close the modal first and navigate second.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { TabScreenProps } from '../../shell/routes';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing } from '../../theme';
import type { WishlistEntry } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { formatMoney } from '../../utils/money';
import { wishlistCartRecord } from '../../domain/account/wishlist';
import { AccountModal } from './AccountModal';
import { AccountEmptyState } from './AccountModalParts';

export interface WishlistModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Narrowed to `navigate`, the one navigation method used here, so a caller can pass any object
   * that has it.
   */
  navigation: Pick<TabScreenProps<'Profile'>['navigation'], 'navigate'>;
}

/** The saved-for-later list: each entry can go into the cart or off the list. */
export function WishlistModal({ visible, onClose, navigation }: WishlistModalProps) {
  // Selecting just this slice means that changes elsewhere in the store do not redraw the modal,
  // while a removal takes its card away at once.
  const wishlist = useAppStore((state) => state.wishlist);

  const handleAddToCart = (entry: WishlistEntry) => {
    // The alert takes its name from the cart record rather than from the entry, so the message
    // matches what was handed to the cart. This handler does not take the entry off the wishlist.
    const record = wishlistCartRecord(entry);
    useAppStore.getState().addToCart(record, 1);
    showAlert('Added to Cart! 🛒', `${record.name} has been added to your cart.`, [
      { text: 'Continue Shopping', style: 'cancel' },
      {
        text: 'View Cart',
        // The modal is drawn above the screens, so it has to close or it would cover the cart.
        onPress: () => {
          onClose();
          navigation.navigate('Cart');
        },
      },
    ]);
  };

  const handleRemove = (entry: WishlistEntry) => {
    showAlert('Remove from Wishlist', `Remove ${entry.name} from your wishlist?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // Nothing is removed until this button is pressed. The entry is found by its id, which is
        // also the key of its card.
        onPress: () => {
          useAppStore.getState().removeFromWishlist(entry.id);
          showAlert('Removed!', 'Item removed from your wishlist.');
        },
      },
    ]);
  };

  // Used by the empty state only. Shop is a screen nested inside Main, hence the two-part route.
  const handleBrowse = () => {
    onClose();
    navigation.navigate('Main', { screen: 'Shop' });
  };

  return (
    <AccountModal visible={visible} onClose={onClose} title="Wishlist" variant="account">
      {wishlist.length === 0 ? (
        <AccountEmptyState
          icon="heart-outline"
          title="Empty Wishlist"
          message="Save items you want to buy later"
          actionLabel="Browse Shop"
          onAction={handleBrowse}
        />
      ) : (
        wishlist.map((entry) => (
          <WishlistCard
            key={entry.id}
            entry={entry}
            onAdd={() => handleAddToCart(entry)}
            onRemove={() => handleRemove(entry)}
          />
        ))
      )}
    </AccountModal>
  );
}

/**
 * Draws one entry and holds no state of its own. Stock decides the label, the colours and whether
 * the cart button can be pressed; removal stays possible for an entry that is out of stock.
 */
function WishlistCard({
  entry,
  onAdd,
  onRemove,
}: {
  entry: WishlistEntry;
  onAdd: () => void;
  onRemove: () => void;
}) {
  // A missing stock flag becomes false here, so an entry of unknown stock shows as "Out of Stock"
  // and cannot be added.
  const inStock = Boolean(entry.inStock);
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name="gamepad-variant" size={28} color={colors.primary} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {entry.name}
        </Text>
        <Text style={styles.price}>{formatMoney(entry.price)}</Text>
        <Text style={[styles.stock, { color: inStock ? colors.secondary : colors.error }]}>
          {inStock ? 'In Stock' : 'Out of Stock'}
        </Text>
      </View>
      <Pressable
        onPress={onAdd}
        disabled={!inStock}
        accessibilityRole="button"
        accessibilityLabel={`Add ${entry.name} to cart`}
        accessibilityState={{ disabled: !inStock }}
        style={[styles.round, inStock ? styles.addEnabled : styles.addDisabled]}
      >
        <MaterialCommunityIcons
          name="cart-plus"
          size={20}
          color={inStock ? colors.secondary : colors.textMuted}
        />
      </Pressable>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${entry.name} from wishlist`}
        style={[styles.round, styles.remove]}
      >
        <MaterialCommunityIcons name="heart-remove" size={20} color={colors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginLeft: spacing.xs },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  price: { fontSize: 15, fontWeight: 'bold', color: colors.primary, marginTop: 2 },
  stock: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addEnabled: { backgroundColor: `${colors.secondary}20` },
  addDisabled: { backgroundColor: colors.surfaceVariant, opacity: 0.6 },
  remove: { backgroundColor: `${colors.error}20` },
});
