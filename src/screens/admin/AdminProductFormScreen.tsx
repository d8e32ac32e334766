import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function AdminProductFormScreen({ navigation }: RootScreenProps<'AdminProductForm'>) {
  return (
    <PlaceholderScreen
      title="AdminProductForm"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
