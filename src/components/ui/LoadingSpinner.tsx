/*
 * Draws a spinning arc with an optional caption under it, for use inside a page's content. The
 * chosen size picks one row of measures, which sets the ring's width, whether it carries an icon,
 * and the caption's font size. A hook supplies the dot count, which is drawn as a nested text in
 * the accent colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { ArcSpinner } from '../effects/ArcSpinner';
import { HUD_FONT } from '../effects/hud';
import { captionDots, spinnerCaption } from '../effects/measures';
import { useCaptionDots } from '../effects/useCaptionDots';

export type LoadingSpinnerSize = 'small' | 'medium' | 'large';

/**
 * Typed as a Record over the size names, so a new size does not compile until it has a row here.
 */
export const SPINNER_SIZES: Record<
  LoadingSpinnerSize,
  { spinner: number; icon: boolean; caption: number }
> = {
  small: { spinner: 26, icon: false, caption: 11 },
  medium: { spinner: 48, icon: true, caption: 12 },
  large: { spinner: 72, icon: true, caption: 14 },
};

export interface LoadingSpinnerProps {
  size?: LoadingSpinnerSize;
  /** Outer ring colour. */
  color?: string;
  text?: string;
  showText?: boolean;
}

/** An in-content spinner with an upper-case HUD caption whose dots count up. */
export function LoadingSpinner({
  size = 'medium',
  color = colors.primary,
  text,
  showText = true,
}: LoadingSpinnerProps) {
  const row = SPINNER_SIZES[size];
  // Hooks must run on every render, so the flag is passed in rather than used to skip the call.
  const dots = useCaptionDots(showText);
  return (
    <View style={styles.box} accessibilityRole="progressbar">
      <ArcSpinner size={row.spinner} color={color} icon={row.icon} />
      {showText ? (
        <Text style={[styles.caption, { fontSize: row.caption }]}>
          {spinnerCaption(text)}
          <Text style={styles.dots}>{captionDots(dots)}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  caption: {
    marginTop: 14,
    fontFamily: HUD_FONT,
    fontWeight: '700',
    letterSpacing: 3,
    color: colors.textSecondary,
  },
  dots: { color: colors.accent },
});
