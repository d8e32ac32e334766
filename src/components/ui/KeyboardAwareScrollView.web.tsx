import React from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView';

/**
 * A browser resizes or scrolls the page for its own on-screen keyboard and brings the focused
 * field into view itself, so the body is the plain scroll view with its footer under it.
 */
export function KeyboardAwareScrollView({ footer, children, ...scrollProps }: KeyboardAwareScrollViewProps) {
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps}>
        {children}
      </ScrollView>
      {footer}
    </>
  );
}
