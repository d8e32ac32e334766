import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function AdminProductsScreen({ navigation }: RootScreenProps<'AdminProducts'>) {
  return (
    <PlaceholderScreen
      title="AdminProducts"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
