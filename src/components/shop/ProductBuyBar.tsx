/*
 * Draws the purchase bar in one of two layouts. When buying is possible it shows a quantity
 * stepper, a cart button and a wide "Buy now" button; otherwise a single wide button leads to a
 * chat. The bar keeps no state: the parent owns the quantity, receives each new value through a
 * callback and passes it back in to be shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../ui';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { WHATSAPP_GREEN } from '../../domain/shop/whatsapp';

/**
 * A fixed colour, not one from the theme, for the text and icons that sit on the gradient and on
 * the green button.
 */
const WHITE = '#FFFFFF';

interface ProductBuyBarProps {
  /** False when the product or the chosen option is sold out: the bar then only offers a chat. */
  canBuy: boolean;
  /**
   * The minus button is disabled at 1 and below, so the stepper can't lead to 0.
   */
  quantity: number;
  /**
   * Receives the new total, not the difference: from 3, minus sends 2 and plus sends 4. The plus
   * button has no upper limit here, so any cap belongs to the parent.
   */
  onQuantityChange: (quantity: number) => void;
  /**
   * Gets no quantity, and neither does `onBuyNow`, so the parent has to use the value it holds
   * itself.
   */
  onAddToCart: () => void;
  onBuyNow: () => void;
  /**
   * Called only from the sold-out layout, where it is the one action on offer.
   */
  onAsk: () => void;
  /**
   * Serves as both the visible label and the spoken one, so it should read as an action and not
   * only as a status.
   */
  soldOutText: string;
  /**
   * Added to the bar's own 10 of padding: an inset of 34 gives 44, which keeps the buttons above
   * the system's bottom area while the bar's background runs to the edge.
   */
  bottomInset: number;
}

/** The bar fixed at the foot of the product page: quantity, add to cart and buy now. */
export function ProductBuyBar({
  canBuy,
  quantity,
  onQuantityChange,
  onAddToCart,
  onBuyNow,
  onAsk,
  soldOutText,
  bottomInset,
}: ProductBuyBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + 10 }]}>
      {canBuy ? (
        <>
          <View style={styles.stepper}>
            <Pressable
              onPress={() => onQuantityChange(Math.max(1, quantity - 1))}
              disabled={quantity <= 1}
              accessibilityRole="button"
              accessibilityLabel="Fewer"
              accessibilityState={{ disabled: quantity <= 1 }}
              style={styles.stepButton}
            >
              <MaterialCommunityIcons
                name="minus"
                size={18}
                color={quantity <= 1 ? colors.textMuted : colors.text}
              />
            </Pressable>
            <Text style={styles.quantity} accessibilityLabel={`Quantity ${quantity}`}>
              {quantity}
            </Text>
            <Pressable
              onPress={() => onQuantityChange(quantity + 1)}
              accessibilityRole="button"
              accessibilityLabel="More"
              style={styles.stepButton}
            >
              <MaterialCommunityIcons name="plus" size={18} color={colors.text} />
            </Pressable>
          </View>
          <Tappable
            onPress={onAddToCart}
            accessibilityRole="button"
            accessibilityLabel="Add to cart"
            style={styles.cartButton}
          >
            <MaterialCommunityIcons name="cart-plus" size={22} color={colors.text} />
          </Tappable>
          <View style={styles.mainSlot}>
            <Tappable
              onPress={onBuyNow}
              scaleTo={0.98}
              accessibilityRole="button"
              accessibilityLabel="Buy now"
            >
              <LinearGradient
                colors={[colors.primary, colors.accent]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.mainButton}
              >
                <MaterialCommunityIcons name="lightning-bolt" size={18} color={WHITE} />
                <Text style={styles.mainText}>Buy now</Text>
              </LinearGradient>
            </Tappable>
          </View>
        </>
      ) : (
        <View style={styles.mainSlot}>
          <Tappable
            onPress={onAsk}
            scaleTo={0.98}
            accessibilityRole="button"
            accessibilityLabel={soldOutText}
          >
            <View style={[styles.mainButton, { backgroundColor: WHATSAPP_GREEN }]}>
              <MaterialCommunityIcons name="whatsapp" size={18} color={WHITE} />
              <Text style={styles.mainText}>{soldOutText}</Text>
            </View>
          </Tappable>
        </View>
      )}
    </View>
  );
}

/**
 * The stepper's buttons, the cart button and the main button share a height of 48, so change them
 * together to keep the row even. The stepper is at least 94 wide, two buttons of 36 and a number
 * of 22, and that minimum keeps the plus button from shifting between short numbers. The cart
 * button is fixed at 52, and `mainSlot` takes whatever width is left.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
  },
  stepButton: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    ...typography.body,
    color: colors.text,
    fontWeight: '700',
    minWidth: 22,
    textAlign: 'center',
  },
  cartButton: {
    width: 52,
    height: 48,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainSlot: { flex: 1 },
  mainButton: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  mainText: { ...typography.body, color: WHITE, fontWeight: '700' },
});
