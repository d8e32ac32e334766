// The sections of the one-product checkout: the product line, the payment choices and the small
// titles and rows between them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ECOCASH } from '../../config/settings';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { PayMethodId } from '../../types/order';
import type { Product, VariantProduct } from '../../types/product';
import { formatPrice, platformLabel } from '../../domain/shop/catalog';
import { buyNowEcoCashHint } from '../../domain/shop/orderTexts';
import { PAY_METHODS } from '../../domain/shop/payment';
import { WHATSAPP_GREEN } from '../../domain/shop/whatsapp';
import type { IconName } from '../../types/icons';
import { Hint, orderSheetStyles as sheet } from './orderSheet';

/**
 * Texts shared with the checkout sheet, which uses the address messages, the terms and
 * `notInStore`; the last is handed to the order placement. `as const` makes the entries read-only
 * and keeps their literal types.
 */
export const BUY_NOW_TEXTS = {
  whatsappHint:
    'This opens a WhatsApp chat with us about this product. Nothing is charged or reserved.',
  notInStore: 'This product is no longer in the store. Try WhatsApp Enquiry instead.',
  addressNeeded: 'Delivery address needed',
  addressNeededMessage: 'Please add your delivery address before placing the order.',
  terms: 'By placing an order you agree to our Terms of Service and Privacy Policy.',
} as const;

/** The product being bought, with its platforms, the quantity and the unit price. */
export function ProductLine({
  product,
  quantity,
}: {
  product: Product | VariantProduct;
  /**
   * Used for display alone; the subtotal is worked out by the checkout, not here.
   */
  quantity: number;
}) {
  // `||` rather than `??`, so an empty thumbnail text falls back to the full image just as a
  // missing one does.
  const picture = product.thumbnail || product.image;
  // A product without a platform list is treated as having an empty one, which gives an empty text
  // and no line below the name. Two platforms are joined as "A · B".
  const platforms = (product.platform ?? []).map(platformLabel).join(' \u00B7 ');
  // For several pieces the price text shows the sum unworked: 3 pieces at 20 read "3 ×" and the
  // formatted price of 20, not 60. A single piece shows the price alone, since "1 ×" would add
  // nothing to the quantity pill.
  return (
    <View style={[sheet.card, styles.productCard]}>
      <View style={styles.picture}>
        {product.image ? (
          <Image
            accessibilityLabel={product.name}
            source={{ uri: picture }}
            style={styles.pictureImage}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        ) : (
          <MaterialCommunityIcons name="package-variant" size={32} color={colors.textMuted} />
        )}
      </View>
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2}>
          {product.name}
        </Text>
        {platforms !== '' && (
          <Text style={sheet.muted} numberOfLines={1}>
            {platforms}
          </Text>
        )}
        <View style={styles.qtyRow}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`Qty ${quantity}`}</Text>
          </View>
          <Text style={styles.unitPrice}>
            {quantity > 1
              ? `${quantity} \u00D7 ${formatPrice(product.price)}`
              : formatPrice(product.price)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The accent of a chosen payment row. */
function accentOf(method: PayMethodId): string {
  // Any method other than WhatsApp gets the theme's primary colour, so a new payment method needs
  // no entry here. The checkout's main button makes the same choice on its own, and a change of
  // accent has to be made in both places to keep them matching.
  return method === 'whatsapp' ? WHATSAPP_GREEN : colors.primary;
}

/** The payment choices as radio rows, with the hint of the chosen one. */
export function PaymentMethods({
  method,
  onChoose,
}: {
  /**
   * The choice is held by the parent. A row looks chosen when its id equals this value, so exactly
   * the parent's method is marked.
   */
  method: PayMethodId;
  /**
   * Also called when the chosen row is tapped again; the parent must accept the same id twice.
   */
  onChoose: (id: PayMethodId) => void;
}) {
  // The rows come from `PAY_METHODS` in its order, followed by at most one hint, as the two hint
  // conditions exclude each other. A method without a condition of its own shows no hint.
  return (
    <View style={styles.methods}>
      {PAY_METHODS.map((entry) => {
        // Drives the border, the filled icon tile, the radio dot and the `aria-checked` state
        // together.
        const isChosen = entry.id === method;
        // Taken from the row's own method, not from the chosen one, but applied just while the row
        // is chosen. Other rows keep the neutral border and tile colours.
        const accent = accentOf(entry.id);
        return (
          <Pressable
            key={entry.id}
            onPress={() => onChoose(entry.id)}
            accessibilityRole="radio"
            accessibilityLabel={entry.name}
            aria-checked={isChosen}
            style={[
              styles.method,
              isChosen && { borderColor: accent, backgroundColor: colors.surfaceVariant },
            ]}
          >
            <View style={[styles.glyphTile, isChosen && { backgroundColor: accent }]}>
              <MaterialCommunityIcons
                name={entry.icon}
                size={22}
                color={isChosen ? '#FFFFFF' : colors.textSecondary}
              />
            </View>
            <View style={styles.methodText}>
              <Text style={sheet.bold}>{entry.name}</Text>
              <Text style={sheet.muted}>{entry.description}</Text>
            </View>
            <View style={[styles.radio, isChosen && { borderColor: accent }]}>
              {isChosen && <View style={[styles.radioDot, { backgroundColor: accent }]} />}
            </View>
          </Pressable>
        );
      })}
      {method === 'ecocash' && <Hint text={buyNowEcoCashHint(ECOCASH.number !== '')} />}
      {method === 'whatsapp' && <Hint text={BUY_NOW_TEXTS.whatsappHint} />}
    </View>
  );
}

/**
 * A heading with an icon and an optional remark at the right. The title takes all the free width,
 * which pushes the remark to the far edge.
 */
export function SectionTitle({
  icon,
  title,
  hint,
}: {
  icon: IconName;
  title: string;
  /**
   * Left out when undefined. The checkout passes "Optional" for the delivery section while
   * WhatsApp is chosen and undefined otherwise, so the remark comes and goes with the payment
   * method.
   */
  hint?: string;
}) {
  return (
    <View style={styles.sectionTitle}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.textMuted} />
      <Text style={styles.sectionTitleText}>{title}</Text>
      {hint !== undefined && <Text style={styles.sectionHint}>{hint}</Text>}
    </View>
  );
}

/**
 * A label and value pair of the summary card. Both are shown as given, so amounts must be
 * formatted by the caller. The layout comes from the order sheet's shared styles, which keeps
 * these rows in line with the total row that the checkout draws itself.
 */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={sheet.row}>
      <Text style={sheet.muted}>{label}</Text>
      <Text style={sheet.bold}>{value}</Text>
    </View>
  );
}

/**
 * `method` has its 1.5 border in the unchosen state too, and choosing a row changes colours alone,
 * so the rows do not shift. The round shapes rely on a radius of half the size: 22 with 11 for the
 * ring and 10 with 5 for the dot. A change of one number needs the other. The 76 by 76 picture
 * matches its frame, whose hidden overflow cuts the corners round.
 */
const styles = StyleSheet.create({
  productCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: {
    width: 76,
    height: 76,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureImage: { width: 76, height: 76 },
  productText: { flex: 1, gap: spacing.xs },
  productName: { ...typography.body, color: colors.text, fontWeight: '700' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pill: {
    backgroundColor: colors.glow,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { ...typography.caption, color: colors.primaryText, fontWeight: '700' },
  unitPrice: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  sectionTitleText: { ...typography.body, color: colors.text, fontWeight: '700', flex: 1 },
  sectionHint: { ...typography.caption, color: colors.textMuted },
  methods: { gap: spacing.sm },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  glyphTile: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodText: { flex: 1, gap: 2 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
