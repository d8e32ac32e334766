import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function RepairTicketScreen({ navigation }: RootScreenProps<'RepairTicket'>) {
  return (
    <PlaceholderScreen
      title="RepairTicket"
      actions={[{ label: 'Back', onPress: () => navigation.goBack() }]}
    />
  );
}
