import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../shell/routes';
import { CartItemRow, THUMB_SIZE } from '../../components/shop/CartItemRow';
import { CheckoutModal } from '../../components/shop/CheckoutModal';
import { ProductRail } from '../../components/shop/ProductRail';
import { EmptyState } from '../../components/ui/EmptyState';
import { IconButton } from '../../components/ui/IconButton';
import type { IconName } from '../../types/icons';
import { Tappable } from '../../components/ui/Tappable';
import { useCatalog } from '../../data/useCatalog';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { CartItem } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { productOfSavedLine } from '../../domain/shop/cart';
import { cartAmount, cartFigures, cartSuggestions } from '../../domain/shop/cartFigures';
import { itemCountText } from '../../domain/shop/orderSummary';
import { railTileWidth } from '../../domain/shop/storefront';

const REASSURANCES: readonly { icon: IconName; text: string }[] = [
  { icon: 'whatsapp', text: 'Order confirmed on WhatsApp' },
  { icon: 'truck-fast-outline', text: 'Shipping priced by weight' },
  { icon: 'heart-outline', text: 'Save items to your wishlist' },
];

export function CartScreen({ navigation }: TabScreenProps<'Cart'>) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { products } = useCatalog();
  const cart = useAppStore((state) => state.cart);
  const cartTotal = useAppStore((state) => state.cartTotal);
  const wishlist = useAppStore((state) => state.wishlist);
  const updateCartQuantity = useAppStore((state) => state.updateCartQuantity);
  const removeFromCart = useAppStore((state) => state.removeFromCart);
  const clearCart = useAppStore((state) => state.clearCart);
  const addToWishlist = useAppStore((state) => state.addToWishlist);
  const [checkoutShown, setCheckoutShown] = useState(false);

  const figures = cartFigures(cart, cartTotal);
  const suggestions = useMemo(() => cartSuggestions(products, cart), [products, cart]);
  const hasLines = cart.length > 0;

  // A line keeps only what the cart shows; the page gets the catalogue's whole product. The
  // catalogue is read through a ref so that the rows' open callback keeps its identity.
  const catalog = useRef(products);
  catalog.current = products;
  const handleOpen = useCallback(
    (product: CartItem['product']) =>
      navigation.navigate('ProductDetail', { product: productOfSavedLine(product, catalog.current) }),
    [navigation],
  );
  const handleQuantity = useCallback(
    (productId: string, quantity: number) => {
      if (quantity <= 0) removeFromCart(productId);
      else updateCartQuantity(productId, quantity);
    },
    [removeFromCart, updateCartQuantity],
  );
  const handleSave = useCallback(
    (product: CartItem['product']) => {
      if (!wishlist.some((entry) => entry.id === product.id)) addToWishlist(product);
      removeFromCart(product.id);
    },
    [wishlist, addToWishlist, removeFromCart],
  );
  const confirmClear = () =>
    showAlert('Clear cart?', 'This removes every item from your cart.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clearCart },
    ]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Cart
          </Text>
          {figures.itemCount > 0 && (
            <Text style={styles.count}>{itemCountText(figures.itemCount)}</Text>
          )}
        </View>
        {hasLines && (
          <IconButton
            icon="trash-can-outline"
            accessibilityLabel="Clear cart"
            onPress={confirmClear}
          />
        )}
      </View>

      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {hasLines ? (
          <>
            <View style={styles.card}>
              {cart.map((line, index) => (
                <View key={line.product.id}>
                  {index > 0 && <View style={styles.rowDivider} />}
                  <CartItemRow
                    item={line}
                    onOpen={handleOpen}
                    onQuantity={handleQuantity}
                    onRemove={removeFromCart}
                    onSave={handleSave}
                  />
                </View>
              ))}
            </View>

            <View style={[styles.card, styles.totals]}>
              <TotalsRow
                label={`Subtotal (${figures.itemCount})`}
                value={cartAmount(figures.subtotal)}
              />
              {figures.savings > 0 && (
                <TotalsRow
                  label="You save"
                  value={`-${cartAmount(figures.savings)}`}
                  color={colors.secondary}
                />
              )}
              <View style={styles.totalsRow}>
                <Text style={styles.totalsLabel}>Shipping</Text>
                <Text style={styles.mutedValue}>Calculated at checkout</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.totalsRow}>
                <Text style={styles.grandLabel}>Total</Text>
                <Text style={styles.grandValue}>{cartAmount(figures.total)}</Text>
              </View>
            </View>

            <View style={styles.notes}>
              {REASSURANCES.map((note) => (
                <View key={note.icon} style={styles.note}>
                  <MaterialCommunityIcons name={note.icon} size={22} color={colors.secondary} />
                  <Text style={styles.noteText}>{note.text}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <EmptyState
            icon="cart-outline"
            title="Your cart is empty"
            message={
              wishlist.length > 0
                ? `You have ${wishlist.length} saved in your wishlist.`
                : 'Find something you love and tap the cart button.'
            }
            actionLabel="Start shopping"
            onAction={() => navigation.navigate('Shop')}
          />
        )}

        <View style={styles.fullWidth}>
          <ProductRail
            title={hasLines ? 'You might also like' : 'Popular right now'}
            icon="star-four-points"
            iconColor={colors.primary}
            products={suggestions}
            tileWidth={railTileWidth(width)}
            onPress={handleOpen}
          />
        </View>
      </ScrollView>

      {hasLines && (
        <View style={styles.bar}>
          <View>
            <Text style={styles.barLabel}>Total</Text>
            <Text style={styles.barTotal}>{cartAmount(figures.total)}</Text>
          </View>
          <Tappable
            onPress={() => setCheckoutShown(true)}
            scaleTo={0.97}
            accessibilityRole="button"
            accessibilityLabel="Checkout"
            style={styles.checkout}
          >
            <Text style={styles.checkoutText}>Checkout</Text>
            <MaterialCommunityIcons name="arrow-right" size={20} color="#FFFFFF" />
          </Tappable>
        </View>
      )}

      <CheckoutModal
        visible={checkoutShown}
        onClose={() => setCheckoutShown(false)}
        onSuccess={() => {
          setCheckoutShown(false);
          navigation.navigate('Home');
        }}
      />
    </View>
  );
}

function TotalsRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.totalsRow}>
      <Text style={[styles.totalsLabel, color !== undefined && { color }]}>{label}</Text>
      <Text style={[styles.totalsValue, color !== undefined && { color }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  headerText: { flex: 1 },
  title: { ...typography.h2, color: colors.text },
  count: { ...typography.bodySmall, color: colors.textSecondary },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  // The rail pads its title and tiles itself, as on the Home tab, and scrolls from edge to edge.
  fullWidth: { marginHorizontal: -spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  rowDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginLeft: spacing.sm + 4 + THUMB_SIZE + spacing.sm + 4,
  },
  totals: { padding: spacing.md, gap: spacing.sm },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalsLabel: { ...typography.bodySmall, color: colors.textSecondary },
  totalsValue: { ...typography.bodySmall, color: colors.text, fontWeight: '700' },
  mutedValue: { ...typography.bodySmall, color: colors.textMuted },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
  grandLabel: { ...typography.body, color: colors.text, fontWeight: '800' },
  grandValue: { fontSize: 20, lineHeight: 26, color: colors.text, fontWeight: '900' },
  notes: { flexDirection: 'row', gap: spacing.sm },
  note: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  noteText: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  barLabel: { ...typography.caption, color: colors.textSecondary },
  barTotal: { fontSize: 22, lineHeight: 28, color: colors.text, fontWeight: '900' },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 6,
  },
  checkoutText: { ...typography.body, color: '#FFFFFF', fontWeight: '800' },
});
