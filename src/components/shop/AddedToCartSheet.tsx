/*
 * Shows a bottom sheet that confirms an addition to the cart. The product and quantity come in as
 * props and give the picture, the unit price and the line amount, while the item count and total
 * of the whole cart are read from the app store. The sheet changes nothing itself: every press
 * goes to one of three callbacks, and it stays up until the owner sets `visible` to false. The
 * cart has to be updated in the store by the owner's side, or the summary will not include the new
 * product.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, fonts, spacing, typography } from '../../theme';
import type { Product, VariantProduct } from '../../types/product';
import { cartAmount, cartItemCount } from '../../domain/shop/cartFigures';
import { formatPrice } from '../../domain/shop/catalog';
import { countedWord } from '../../domain/shop/productPage';
import { Tappable } from '../ui';

/**
 * The owner controls the sheet entirely through these props; no open or closed state is kept
 * inside.
 */
export interface AddToCartModalProps {
  /**
   * Passed straight to the modal, so a callback that leaves it true leaves the sheet open.
   */
  visible: boolean;
  /** The backdrop, the close button and the system back action. */
  onClose: () => void;
  /**
   * Only these three fields are read, so a plain product and a variant both fit. When `image` is
   * empty or absent, a package icon takes the picture's place.
   */
  product: Pick<Product | VariantProduct, 'image' | 'name' | 'price'>;
  /**
   * The number of units just added, not the number in the cart. It multiplies the unit price for
   * the line amount: 2 at 12.5 make 25.
   */
  quantity: number;
  /**
   * Separate from `onClose`, so the owner can tell the button from a dismissal; it also has to
   * hide the sheet if that is wanted.
   */
  onContinueShopping: () => void;
  /**
   * Called by the "View cart" button alone; navigating and hiding the sheet are both up to the
   * owner.
   */
  onGoToCart: () => void;
}

/**
 * Used for both width and height, so the box stays square. The image fills it absolutely and is
 * cropped to cover it, and the box clips it to its rounded corners.
 */
const PICTURE_SIDE = 72;

/** Confirms what was just put into the cart, with the whole cart's count and total. */
export function AddToCartModal({
  visible,
  onClose,
  product,
  quantity,
  onContinueShopping,
  onGoToCart,
}: AddToCartModalProps) {
  // The bottom inset is added to the sheet's own padding, which keeps the buttons above a system
  // gesture bar or home indicator; where the inset is 0, the plain padding remains.
  const insets = useSafeAreaInsets();
  // Covers the whole cart, including what was there before, so it can be larger than `quantity`.
  // Reading it through a selector keeps it current while the sheet is open.
  const itemCount = useAppStore((state) => cartItemCount(state.cart));
  // Taken from the store as it stands and not worked out again here, whereas the line amount above
  // it is computed from the props. The two differ as soon as the cart holds anything else.
  const cartTotal = useAppStore((state) => state.cartTotal);

  // The backdrop and the sheet are siblings, with the backdrop first, so the sheet is drawn over
  // it and a press on the sheet's blank areas does not reach `onClose`. The frame pushes the sheet
  // to the bottom edge, and the transparent modal lets the page show through behind the overlay.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="added-to-cart-backdrop" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}>
          <View style={styles.grabber} />

          <View style={styles.titleRow}>
            <View style={styles.check}>
              <MaterialCommunityIcons name="check" size={18} color={colors.background} />
            </View>
            <Text role="heading" style={styles.title}>
              Added to cart
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={18} color={colors.text} />
            </Pressable>
          </View>

          <View style={styles.productRow}>
            <View style={styles.picture}>
              {product.image ? (
                <Image
                  source={{ uri: product.image }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  testID="added-to-cart-picture"
                />
              ) : (
                <MaterialCommunityIcons
                  name="package-variant"
                  size={32}
                  color={colors.textMuted}
                  testID="added-to-cart-no-picture"
                />
              )}
            </View>
            <View style={styles.productText}>
              <Text style={styles.name} numberOfLines={2}>
                {product.name}
              </Text>
              <Text style={styles.each}>{`Qty ${quantity} \u00B7 ${formatPrice(product.price)} each`}</Text>
              <Text style={styles.lineTotal}>{cartAmount(product.price * quantity)}</Text>
            </View>
          </View>

          <View style={styles.summary}>
            <Text style={styles.summaryText}>{`Cart: ${countedWord(itemCount, 'item')}`}</Text>
            <Text style={styles.summaryTotal}>{cartAmount(cartTotal)}</Text>
          </View>

          <View style={styles.buttons}>
            {/* The press area sits around the scaled content, so the widths go on wrappers. */}
            <View style={styles.keepSlot}>
              <Tappable onPress={onContinueShopping} style={styles.keep} accessibilityRole="button">
                <Text style={styles.keepText}>Keep shopping</Text>
              </Tappable>
            </View>
            <View style={styles.viewCartSlot}>
              <Tappable
                onPress={onGoToCart}
                style={styles.viewCart}
                accessibilityRole="button"
                accessibilityLabel="View cart"
              >
                <MaterialCommunityIcons name="cart-outline" size={18} color={colors.text} />
                <Text style={styles.viewCartText}>View cart</Text>
              </Tappable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two button slots share the row 1 to 1.3, so 230 px of free width would split into 100 for
 * "Keep shopping" and 130 for "View cart". The title takes all spare width in its row, which moves
 * the close button to the right edge. The round shapes use a radius of half their side, such as 14
 * for 28, so the two have to change together. The sheet's bottom padding is not set here because
 * it depends on the inset.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    gap: spacing.md,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h4, color: colors.text, flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  productText: { flex: 1, gap: 2 },
  name: { ...typography.body, color: colors.text, fontWeight: '600' },
  each: { ...typography.caption, color: colors.textSecondary },
  lineTotal: { fontFamily: fonts.display, fontSize: 24, lineHeight: 30, color: colors.text },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  summaryText: { ...typography.bodySmall, color: colors.textSecondary },
  summaryTotal: { ...typography.body, color: colors.text, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  keepSlot: { flex: 1 },
  viewCartSlot: { flex: 1.3 },
  keep: {
    paddingVertical: spacing.md - 2,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  keepText: { ...typography.body, color: colors.text, fontWeight: '600' },
  viewCart: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingVertical: spacing.md - 2,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewCartText: { ...typography.body, color: colors.text, fontWeight: '700' },
});
