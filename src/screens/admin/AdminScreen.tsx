import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function AdminScreen({ navigation }: RootScreenProps<'Admin'>) {
  return (
    <PlaceholderScreen
      title="Admin"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
