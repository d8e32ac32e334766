/*
 * Draws one line of the cart with the picture, name, stock state, prices and buttons for quantity,
 * removal and the wish list. It keeps no state: prices and labels are worked out from the item on
 * each render, and a tap reports to the parent, which must change the cart and pass a new item
 * back. The exported component is a memoised wrapper around the plain view, so how often it
 * redraws depends on the parent handing over the same item and callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { CartItem } from '../../types/store';
import { formatPrice, platformLabel, stockOf } from '../../domain/shop/catalog';
import { cartAmount } from '../../domain/shop/cartFigures';
import { Tappable } from '../ui/Tappable';

/**
 * The callbacks take the product or its id as an argument instead of being bound to one line. The
 * parent can therefore share the same functions among all its lines and keep them stable; a new
 * inline function on each render would defeat the memo below.
 */
export interface CartItemRowProps {
  /**
   * Must be a new object when the quantity changes. An item altered in place keeps its identity,
   * and the memo would skip the redraw.
   */
  item: CartItem;
  onOpen: (product: CartItem['product']) => void;
  /**
   * Receives the wanted total, not a step: from 2 pieces, minus reports 1 and plus reports 3. From
   * 1 piece, minus reports 0, which the parent has to treat as removing the line. There is no
   * upper limit here, so a stock limit has to be applied by the receiver.
   */
  onQuantity: (productId: string, quantity: number) => void;
  onRemove: (productId: string) => void;
  /**
   * Gets the whole product, unlike removal, which needs the id alone. Taking the line out of the
   * cart as part of the move is up to the parent.
   */
  onSave: (product: CartItem['product']) => void;
}

/**
 * Widens the touch area of the small close icon: 18 plus 10 on either side makes 38 by 38. The gap
 * to the name is smaller than this, so the area reaches a little over the name's edge.
 */
const REMOVE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The unwrapped view; other code gets the memoised `CartItemRow`.
 */
function CartItemRowView({ item, onOpen, onQuantity, onRemove, onSave }: CartItemRowProps) {
  const { product, quantity } = item;
  // Supplies both the dot's colour and the text beside it, so the two describe the same stock
  // state.
  const stock = stockOf(product);
  // Undefined when the list is missing or empty; the platform text is then dropped together with
  // its separating dot. Further platforms of the product are not shown on the line.
  const firstPlatform = product.platform?.[0];
  // A missing original price becomes 0, which cannot exceed a normal price, so such a product
  // counts as not discounted.
  const originalPrice = product.originalPrice ?? 0;
  // Strictly greater, so an original price equal to the present one shows no struck amount. With
  // an original price of 60, a price of 45 and 2 pieces, the line strikes out 120, shows 90 and
  // adds the price of 45 with "each".
  const discounted = originalPrice > product.price;
  // Shared by the picture and the name, so both open the same product.
  const open = () => onOpen(product);

  // Every control of the line is a sibling of the others, with its own role and name: the
  // picture and the name both open the product, beside them the remove, quantity and wish-list buttons.
  return (
    <View style={styles.row}>
      <Tappable
        onPress={open}
        scaleTo={0.95}
        accessibilityRole="button"
        accessibilityLabel={product.name}
      >
        <View style={styles.thumb}>
          {product.image ? (
            <Image
              source={{ uri: product.image }}
              accessibilityLabel={product.name}
              style={styles.thumbImage}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={150}
            />
          ) : (
            <MaterialCommunityIcons name="package-variant" size={32} color={colors.textMuted} />
          )}
        </View>
      </Tappable>
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={2} onPress={open} accessibilityRole="button">
            {product.name}
          </Text>
          <Pressable
            onPress={() => onRemove(product.id)}
            hitSlop={REMOVE_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${product.name}`}
          >
            <MaterialCommunityIcons name="close" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
        <View style={styles.meta}>
          {firstPlatform !== undefined && (
            <Text style={styles.metaText}>{`${platformLabel(firstPlatform)} \u00B7 `}</Text>
          )}
          <View style={[styles.dot, { backgroundColor: stock.color }]} />
          <Text style={styles.metaText}>{stock.label}</Text>
        </View>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            {discounted && (
              <Text style={styles.struck}>{formatPrice(originalPrice * quantity)}</Text>
            )}
            <Text style={styles.linePrice}>{cartAmount(product.price * quantity)}</Text>
            {quantity > 1 && (
              <Text style={styles.each}>{`${formatPrice(product.price)} each`}</Text>
            )}
          </View>
          <View style={styles.stepper}>
            <Pressable
              onPress={() => onQuantity(product.id, quantity - 1)}
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              style={({ pressed }) => [styles.stepButton, pressed && styles.stepPressed]}
            >
              <MaterialCommunityIcons
                name={quantity === 1 ? 'trash-can-outline' : 'minus'}
                size={18}
                color={quantity === 1 ? colors.error : colors.text}
              />
            </Pressable>
            <Text style={styles.quantity}>{quantity}</Text>
            <Pressable
              onPress={() => onQuantity(product.id, quantity + 1)}
              accessibilityRole="button"
              accessibilityLabel="Increase quantity"
              style={({ pressed }) => [styles.stepButton, pressed && styles.stepPressed]}
            >
              <MaterialCommunityIcons name="plus" size={18} color={colors.text} />
            </Pressable>
          </View>
        </View>
        <Pressable
          onPress={() => onSave(product)}
          accessibilityRole="button"
          style={styles.save}
          hitSlop={6}
        >
          <MaterialCommunityIcons name="heart-outline" size={14} color={colors.primary} />
          <Text style={styles.saveText}>Move to wishlist</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One cart line; it redraws only when its own properties change. */
export const CartItemRow = memo(CartItemRowView);

/**
 * One size for the frame and the image in it, so the picture fills its rounded frame exactly. It
 * is exported, so code outside this component can line up with the picture.
 */
export const THUMB_SIZE = 84;

/**
 * `quantity` has a minimum width of 24, which keeps the plus and minus buttons from moving when
 * the count goes from 9 to 10. `prices` may shrink, so a long amount gives way before the stepper
 * is pushed out of the row. The step buttons are round because their radius of 17 is half of 34,
 * and the two numbers must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm + 4, padding: spacing.sm + 4 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbImage: { width: THUMB_SIZE, height: THUMB_SIZE },
  body: { flex: 1, gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { ...typography.bodySmall, color: colors.text, fontWeight: '700', flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { ...typography.caption, color: colors.textSecondary },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: spacing.xs },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  prices: { flexShrink: 1 },
  struck: { ...typography.caption, color: colors.textMuted, textDecorationLine: 'line-through' },
  linePrice: { fontSize: 18, lineHeight: 24, fontWeight: '900', color: colors.text },
  each: { ...typography.caption, color: colors.textMuted },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
    padding: 2,
  },
  stepButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPressed: { backgroundColor: colors.border },
  quantity: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '800',
    minWidth: 24,
    textAlign: 'center',
  },
  save: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  saveText: { ...typography.caption, color: colors.primaryText, fontWeight: '700' },
});
