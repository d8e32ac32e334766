/*
 * Draws a tappable card with two lines of text on the left and an icon in a translucent disc on
 * the right, over a diagonal gradient. It keeps no state: the words, icon, gradient and tap
 * handler all come from the caller, and the whole card is one button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, spacing } from '../../theme';
import { Tappable, type IconName } from '../ui';
import { DECORATIVE } from '../ui/decorative';

export interface PromoBannerProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /** Gradient stops from the top-left to the bottom-right corner. */
  colors: readonly [string, string, ...string[]];
  onPress: () => void;
}

/** A gradient card that leads elsewhere in the app. */
export function PromoBanner({ title, subtitle, icon, colors, onPress }: PromoBannerProps) {
  return (
    <Tappable
      onPress={onPress}
      scaleTo={0.98}
      // Named by its two lines, as a sighted shopper reads them.
      accessibilityRole="button"
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <View style={styles.disc}>
          <MaterialCommunityIcons {...DECORATIVE} name={icon} size={28} color="#FFFFFF" />
        </View>
      </LinearGradient>
    </Tappable>
  );
}

/**
 * The text column takes the free width, so a long subtitle wraps instead of pushing the disc out.
 * The disc's radius of 26 is half its side of 52, which makes it a circle. Text and icon stay
 * white whatever gradient is passed in.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.lg,
    padding: spacing.md + 2,
    gap: spacing.md,
  },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '900' },
  subtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, lineHeight: 18, marginTop: 4 },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
