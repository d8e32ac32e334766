/*
 * Shows an indeterminate loading view, with no progress value and no end of its own. One short
 * fade brings the central column in, while two loops keep the sweep bar and the emblem's eyes
 * moving until unmount. The glows and floor grid are rendered before the column and the scanlines
 * after it, so they lie behind and in front of it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, withOpacity } from '../../theme';
import { DECORATIVE } from '../ui/decorative';
import { ArcSpinner } from './ArcSpinner';
import { Blooms } from './Blooms';
import { NATIVE_DRIVER } from './driver';
import { EMBLEM } from './emblem';
import { GAMING_TIPS, HUD_FONT, NEON_ORANGE, randomTipIndex, TIP_PREFIX } from './hud';
import { captionDots, sweepTrackWidth } from './measures';
import { NeonGrid } from './NeonGrid';
import { Scanlines } from './Scanlines';
import { useCaptionDots } from './useCaptionDots';
import { useLoop } from './useLoop';

export interface LoadingScreenProps {
  /**
   * Shown in upper case. Only a missing or null message falls back to "Loading"; an empty string
   * stays empty and leaves just the dots.
   */
  message?: string;
}

const BADGE = 132;
const EMBLEM_SIZE = 78;

/** The full-screen branded loader; it stays until its owner removes it. */
export function LoadingScreen({ message }: LoadingScreenProps) {
  const { width, height } = useWindowDimensions();
  // Drawn once in the initialiser, so the frequent re-renders from the caption dots don't swap the
  // tip.
  const [tipIndex] = useState(() => randomTipIndex());
  // Kept in state so that the same Animated.Value survives re-renders; a new one per render would
  // drop the running fade.
  const [fade] = useState(() => new Animated.Value(0));
  const dots = useCaptionDots();
  const sweep = useLoop(1300, { easing: Easing.inOut(Easing.cubic) });
  const glow = useLoop(1000, { pingPong: true, easing: Easing.inOut(Easing.quad) });

  // The value's identity is stable, so the fade runs once per mount, and the cleanup stops it if
  // the loader is removed within the 350 ms.
  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: 350,
      useNativeDriver: NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  const track = sweepTrackWidth(width);
  // The highlight starts just left of the track and ends just right of it. For a track of 200 it
  // is 70 wide and travels from -70 to 200; the track clips it, so it is out of sight at both ends
  // and a restart shows no jump.
  const highlight = 0.35 * track;
  const sweepX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-highlight, track] });
  // Shares the fade's value, so the column grows from 92 % to full size exactly while it becomes
  // opaque.
  const scale = fade.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  return (
    <View style={styles.screen} testID="loading-screen">
      <Blooms />
      <NeonGrid height={0.3 * height} />
      <Animated.View style={[styles.column, { opacity: fade, transform: [{ scale }] }]}>
        <View style={styles.badge} {...DECORATIVE}>
          <ArcSpinner size={BADGE} color={NEON_ORANGE} color2={colors.primary} icon={false} />
          <View style={styles.emblem}>
            <Image source={EMBLEM.mascot} style={styles.layer} />
            <Animated.Image source={EMBLEM.eyesGlow} style={[styles.layer, { opacity: glow }]} />
            <Image source={EMBLEM.eyes} style={styles.layer} />
          </View>
        </View>
        <Text style={styles.message}>
          {(message ?? 'Loading').toUpperCase()}
          <Text style={styles.dots}>{captionDots(dots)}</Text>
        </Text>
        <View style={[styles.track, { width: track }]} testID="sweep-track">
          <Animated.View
            style={[styles.highlight, { width: highlight, transform: [{ translateX: sweepX }] }]}
          >
            <LinearGradient
              colors={[
                withOpacity(colors.primary, 0),
                colors.primary,
                colors.accent,
                withOpacity(colors.accent, 0),
              ]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
        <Text style={styles.tip} numberOfLines={2}>
          <Text style={styles.tipPrefix}>{TIP_PREFIX}</Text>
          {GAMING_TIPS[tipIndex]}
        </Text>
      </Animated.View>
      <Scanlines />
    </View>
  );
}

/**
 * The emblem's images are absolute and equal in size so that they register on top of each other,
 * and the track's hidden overflow is what hides the highlight outside it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  column: { alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  emblem: { position: 'absolute', width: EMBLEM_SIZE, height: EMBLEM_SIZE },
  layer: { position: 'absolute', width: EMBLEM_SIZE, height: EMBLEM_SIZE },
  message: {
    marginTop: 28,
    fontFamily: HUD_FONT,
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 4,
    color: colors.text,
  },
  dots: { color: colors.accent },
  track: {
    marginTop: 16,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  tip: {
    marginTop: 22,
    maxWidth: 280,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textMuted,
    textAlign: 'center',
  },
  tipPrefix: { color: colors.accent },
});
