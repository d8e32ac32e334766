import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function CategoryScreen({ navigation }: RootScreenProps<'Category'>) {
  return (
    <PlaceholderScreen
      title="Category"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
