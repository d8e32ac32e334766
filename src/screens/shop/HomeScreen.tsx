import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { TabScreenProps } from '../../app/routes';

export function HomeScreen(_props: TabScreenProps<'Home'>) {
  return <PlaceholderScreen title="Home" />;
}
