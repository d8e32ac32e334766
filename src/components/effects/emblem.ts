import type { ImageSourcePropType } from 'react-native';

/** The mascot emblem's three equal-sized layers, drawn back to front. */
export const EMBLEM: {
  mascot: ImageSourcePropType;
  eyesGlow: ImageSourcePropType;
  eyes: ImageSourcePropType;
} = {
  mascot: require('../../../assets/splash-icon.png'),
  eyesGlow: require('../../../assets/tamrivo-eyes-glow.png'),
  eyes: require('../../../assets/tamrivo-eyes.png'),
};
