import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function ProductDetailScreen({ navigation }: RootScreenProps<'ProductDetail'>) {
  return (
    <PlaceholderScreen
      title="ProductDetail"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
