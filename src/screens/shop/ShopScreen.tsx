import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { TabScreenProps } from '../../app/routes';
import { useCatalog } from '../../data/useCatalog';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { formatPrice, platformLabel } from '../../utils/catalog';

// A plain list of the catalogue until the storefront's Browse tab takes this route over.
export function ShopScreen(_props: TabScreenProps<'Shop'>) {
  const { products, loading, error, reload } = useCatalog();
  return (
    <PlaceholderScreen title="Shop">
      {loading ? <Text style={styles.note}>Loading products…</Text> : null}
      {error ? (
        <View style={styles.errorBox}>
          <Text style={styles.note}>{error}</Text>
          <Pressable role="button" onPress={() => void reload()} style={styles.retry}>
            <Text style={styles.name}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {products.length > 0 ? <Text style={styles.note}>{`${products.length} products`}</Text> : null}
      {products.map((product) => (
        <View key={product.id} style={styles.row}>
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.meta}>
            {`${formatPrice(product.price)} · ${product.platform.map(platformLabel).join(', ')}`}
          </Text>
        </View>
      ))}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySmall, color: colors.textSecondary },
  errorBox: { gap: spacing.sm },
  retry: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  row: { paddingVertical: spacing.sm, borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { ...typography.body, color: colors.text },
  meta: { ...typography.caption, color: colors.textMuted },
});
