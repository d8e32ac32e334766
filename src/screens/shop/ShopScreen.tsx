import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { TabScreenProps } from '../../app/routes';

export function ShopScreen(_props: TabScreenProps<'Shop'>) {
  return <PlaceholderScreen title="Shop" />;
}
