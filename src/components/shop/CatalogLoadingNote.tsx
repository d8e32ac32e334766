import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import { formatByteSize } from '../../utils/byteSize';

export const LOADING_SHOP_TEXT = 'Loading the shop…';
export const STILL_LOADING_SHOP_TEXT = 'Still loading the shop…';
/** Long enough for a usual first load to finish before the shopper reads that it is slow. */
export const STILL_LOADING_AFTER_MS = 4000;

/**
 * The line under the storefront's placeholders while the first catalogue load runs: how much
 * has arrived where the platform reports it, else a plain word that it is still under way.
 */
export function CatalogLoadingNote({ loadedBytes }: { loadedBytes: number }) {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), STILL_LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const waitingText = waitedLong ? STILL_LOADING_SHOP_TEXT : LOADING_SHOP_TEXT;
  const text =
    loadedBytes > 0 ? `${LOADING_SHOP_TEXT} ${formatByteSize(loadedBytes)}` : waitingText;
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    ...typography.body2,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
