import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../../theme';

export const LOADING_SHOP_TEXT = 'Loading the shop…';
export const STILL_LOADING_SHOP_TEXT = 'Still loading the shop…';
/** Long enough for a usual first load to finish before the shopper reads that it is slow. */
export const STILL_LOADING_AFTER_MS = 4000;
/**
 * The line is a live region, so each change of its text is read out: at most one change in this
 * time, or a screen reader would speak nothing but figures on a fast link.
 */
export const NOTE_CHANGE_EVERY_MS = 3000;

/** `text`, with each change held back until `everyMs` has passed since the one before it. */
function useThrottledText(text: string, everyMs: number): string {
  const [shown, setShown] = useState(text);
  const [firstQuietUntil] = useState(() => Date.now() + everyMs);
  const quietUntil = useRef(firstQuietUntil);
  useEffect(() => {
    if (text === shown) return undefined;
    const show = () => {
      quietUntil.current = Date.now() + everyMs;
      setShown(text);
    };
    const wait = quietUntil.current - Date.now();
    if (wait <= 0) {
      show();
      return undefined;
    }
    const timer = setTimeout(show, wait);
    return () => clearTimeout(timer);
  }, [text, shown, everyMs]);
  return shown;
}

/**
 * The line under the storefront's placeholders while the first catalogue load runs: the share
 * that has arrived where the answer's size is known, else a plain word that it is still under way.
 */
export function CatalogLoadingNote({ loadedPercent }: { loadedPercent: number }) {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), STILL_LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const waitingText = waitedLong ? STILL_LOADING_SHOP_TEXT : LOADING_SHOP_TEXT;
  const text = useThrottledText(
    loadedPercent > 0 ? `${LOADING_SHOP_TEXT} ${loadedPercent}%` : waitingText,
    NOTE_CHANGE_EVERY_MS,
  );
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
