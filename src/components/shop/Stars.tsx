/*
 * Turns a numeric rating into a row of star icons, asking starGlyph for the shape at each
 * position. Screen readers get the whole row as one phrase with the exact value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { STAR_RATINGS } from '../../domain/shop/reviews';

export interface StarsProps {
  value: number;
  size?: number;
  /** Colour of the empty stars. */
  emptyColor?: string;
}

/**
 * The full star must be tested first, as any value that passes it passes the half test too. For
 * 3.5, positions 1 to 3 are full, 4 is half and 5 is an outline; for 3.4, position 4 is an
 * outline.
 */
export function starGlyph(value: number, position: number): 'star' | 'star-half-full' | 'star-outline' {
  if (value >= position) return 'star';
  if (value >= position - 0.5) return 'star-half-full';
  return 'star-outline';
}

/** Five stars for a rating, with a half star from .5 upward. */
export function Stars({ value, size = 16, emptyColor = colors.border }: StarsProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${value} out of 5 stars`}>
      {STAR_RATINGS.map((position) => {
        const glyph = starGlyph(value, position);
        return (
          <MaterialCommunityIcons
            key={position}
            name={glyph}
            size={size}
            color={glyph === 'star-outline' ? emptyColor : colors.warning}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 1 },
});
