import type { TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '@react-navigation/native';

// Solid colour tokens stay in the six-digit #RRGGBB form: components make translucent
// variants by appending two hex digits of opacity (`${colors.primary}20`).
// Text keeps 4.5:1 against what it sits on and marks and outlines 3:1 (the pairs are checked in
// the theme's tests): so the violet is a shade deeper than the brand's #8B5CF6, which gives white
// text only 4.2:1, violet text takes the lighter `primaryText`, and light fills take dark ink.
export const colors = {
  primary: '#8452F5',
  primaryText: '#A78BFA',
  secondary: '#10B981',
  accent: '#F2542D',
  /** The accent as the fill of a badge with white text: the accent itself gives white 3.45:1. */
  accentFill: '#CE4726',
  warning: '#FBBF24',
  error: '#F87171',
  success: '#10B981',
  background: '#0B0E17',
  surface: '#141926',
  surfaceVariant: '#1E2536',
  card: '#161C2A',
  text: '#F1F5F9',
  textSecondary: '#A3AEC2',
  textMuted: '#838EA5',
  border: '#2A3247',
  /** Text and glyphs on light fills: the Gold, Silver and Platinum badges, the yellow ones. */
  inkOnLight: '#111827',
  /** The outline of an empty rating star. */
  starEmpty: '#68748C',
  playstation: '#006FCD',
  xbox: '#107C10',
  nintendo: '#E60012',
  pc: '#FF6B35',
  metaQuest: '#00C4CC',
  mobile: '#FF6B9D',
  retro: '#FFD700',
  gradientStart: '#8B5CF6',
  gradientEnd: '#F2542D',
  gradientAccent: '#10B981',
  glow: 'rgba(139, 92, 246, 0.18)',
  glowGreen: 'rgba(16, 185, 129, 0.16)',
  // Named for history: it holds the accent red-orange, not a blue.
  glowBlue: 'rgba(242, 84, 45, 0.16)',
  overlay: 'rgba(5, 7, 12, 0.72)',
} as const;

export type ColorToken = keyof typeof colors;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

export const borderRadius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  round: 50,
  full: 9999,
} as const;

type TypographyStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>>;

export const typography = {
  h1: { fontSize: 32, fontWeight: 'bold', lineHeight: 40 },
  h2: { fontSize: 28, fontWeight: 'bold', lineHeight: 36 },
  h3: { fontSize: 24, fontWeight: 'bold', lineHeight: 32 },
  h4: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  body1: { fontSize: 16, fontWeight: 'normal', lineHeight: 24 },
  body2: { fontSize: 14, fontWeight: 'normal', lineHeight: 20 },
  body: { fontSize: 16, fontWeight: 'normal', lineHeight: 24 },
  bodySmall: { fontSize: 14, fontWeight: 'normal', lineHeight: 20 },
  caption: { fontSize: 12, fontWeight: 'normal', lineHeight: 16 },
} as const satisfies Record<string, TypographyStyle>;

type ShadowPreset = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

export const shadows = {
  small: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  medium: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  large: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  glow: {
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 10,
  },
} as const satisfies Record<string, ShadowPreset>;

// Keyed by GamingPlatform value; a platform without an entry has no colour of its own and
// readers fall back to `colors.primary`.
export const platformColors: Readonly<Record<string, string>> = {
  playstation: colors.playstation,
  xbox: colors.xbox,
  nintendo: colors.nintendo,
  pc: colors.pc,
  vr: colors.metaQuest,
  meta_quest: colors.metaQuest,
  mobile: colors.mobile,
  retro: colors.retro,
};

export const fonts = {
  display: 'SairaCondensed_700Bold',
  displaySemi: 'SairaCondensed_600SemiBold',
} as const;

export const webStore = {
  card: '#11131C',
  cardBorder: 'rgba(255, 45, 85, 0.45)',
  imageBg: '#181B27',
  title: '#EEF0F6',
  red: '#FF2D55',
  /** The red as the fill of a badge with white text: the red itself gives white 3.65:1. */
  redFill: '#D92648',
  orange: '#FF6A3D',
  whatsapp: '#25D366',
  whatsappText: '#04210F',
} as const;

export const navigationTheme: Theme = {
  dark: true,
  colors: {
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.accent,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
};

/** A solid #RRGGBB token with two hex digits of opacity appended (0.07 gives "12"). */
export function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color))
    throw new Error(`withOpacity needs a #RRGGBB colour, got ${color}`);
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return `${color}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export { IN_FLOW } from './inFlow';
