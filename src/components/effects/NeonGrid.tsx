/*
 * Draws a flat sheet of lines on a tilted plane and slides it by one cell per loop, which reads as
 * endless motion. The outer band clips the oversized plane, and two gradients on top dissolve its
 * far edge and draw a bright horizon. Line positions depend on the window and band size, while the
 * motion touches only the sheet's transform.
 */
import React, { useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, withOpacity } from '../../theme';
import { DECORATIVE } from '../ui/decorative';
import { GRID_CELL, gridLineCounts } from './measures';
import { useLoop } from './useLoop';

export interface NeonGridProps {
  /** Height of the grid band at the bottom of its parent. */
  height: number;
  color?: string;
}

/** A perspective floor grid that rolls towards the viewer. */
export function NeonGrid({ height, color = colors.primary }: NeonGridProps) {
  const { width } = useWindowDimensions();
  const travel = useLoop(900);
  // Three windows wide and shifted left by one: at width 400 it spans -400 to 800. The spare width
  // covers the sides, where the tilt makes far rows narrower.
  const planeWidth = 3 * width;
  const planeHeight = 2.4 * height;

  // Built once per window size and band height; only the sheet's transform moves per frame.
  const lines = useMemo(() => {
    const { horizontal, vertical } = gridLineCounts(width, height);
    return (
      <>
        {Array.from({ length: horizontal }, (_, k) => (
          <View
            key={`h${k}`}
            testID="grid-line-h"
            style={[styles.hLine, { top: GRID_CELL * k, backgroundColor: color }]}
          />
        ))}
        {Array.from({ length: vertical }, (_, k) => (
          <View
            key={`v${k}`}
            testID="grid-line-v"
            style={[styles.vLine, { left: GRID_CELL * k, backgroundColor: color }]}
          />
        ))}
      </>
    );
  }, [width, height, color]);

  // A shift of exactly one cell puts each line where its neighbour was, so the jump from 1 back to
  // 0 can't be seen. Any other distance would make the grid jerk on each loop.
  const translateY = travel.interpolate({ inputRange: [0, 1], outputRange: [0, GRID_CELL] });

  // The perspective entry gives the rotation its depth; without it the tilt would merely squash
  // the grid flat. The moving sheet sits inside the tilted plane, so it slides along the floor
  // rather than down the screen.
  return (
    <View pointerEvents="none" style={[styles.band, { height }]} {...DECORATIVE}>
      <View
        style={[
          styles.plane,
          {
            left: -width,
            width: planeWidth,
            height: planeHeight,
            transform: [{ perspective: 320 }, { rotateX: '62deg' }],
          },
        ]}
      >
        <Animated.View
          style={[
            styles.sheet,
            { width: planeWidth, height: planeHeight + GRID_CELL, transform: [{ translateY }] },
          ]}
        >
          {lines}
        </Animated.View>
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[
          colors.background,
          withOpacity(colors.background, 0.6),
          withOpacity(colors.background, 0),
        ]}
        locations={[0, 0.35, 1]}
        style={[styles.fade, { height: 0.75 * height }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[withOpacity(colors.accent, 0), colors.accent, withOpacity(colors.accent, 0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.horizon}
      />
    </View>
  );
}

/**
 * The sheet starts one cell above the plane and is one cell taller, so it still covers the plane
 * at both ends of its travel.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  plane: { position: 'absolute', top: 0 },
  sheet: { position: 'absolute', left: 0, top: -GRID_CELL },
  hLine: { position: 'absolute', left: 0, right: 0, height: 2, opacity: 0.55 },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 2, opacity: 0.4 },
  fade: { position: 'absolute', left: 0, right: 0, top: 0 },
  horizon: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, opacity: 0.8 },
});
