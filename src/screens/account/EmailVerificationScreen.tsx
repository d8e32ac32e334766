import React from 'react';

import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { RootScreenProps } from '../../app/routes';

export function EmailVerificationScreen({ navigation }: RootScreenProps<'EmailVerification'>) {
  return (
    <PlaceholderScreen
      title="EmailVerification"
      actions={[{ label: 'Go to sign in', onPress: () => navigation.navigate('Welcome') }]}
    />
  );
}
