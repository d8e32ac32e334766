import React from 'react';
import { Text } from 'react-native';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { TabScreenProps } from '../../app/routes';
import { useAppStore } from '../../store/useAppStore';
import { colors } from '../../theme';
import type { Product } from '../../types/product';

// Temporary: until the cart screen lands, a fixed product to put into the cart.
const TRIAL_PRODUCT = { id: 'wc-trial-1', name: 'Trial controller', price: 25 } as Product;

export function CartScreen(_props: TabScreenProps<'Cart'>) {
  const cart = useAppStore((state) => state.cart);
  const cartTotal = useAppStore((state) => state.cartTotal);
  const addToCart = useAppStore((state) => state.addToCart);
  return (
    <PlaceholderScreen title="Cart" actions={[{ label: 'Add trial product', onPress: () => addToCart(TRIAL_PRODUCT) }]}>
      {cart.map((line) => (
        <Text key={line.product.id} style={{ color: colors.text }}>
          {`${line.product.name} × ${line.quantity}`}
        </Text>
      ))}
      <Text style={{ color: colors.textSecondary }}>{`Cart total ${cartTotal}`}</Text>
    </PlaceholderScreen>
  );
}
