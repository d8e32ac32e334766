/*
 * Checks the contrast arithmetic first, then uses it to measure the theme's real colours against
 * the two thresholds. Table rows are built from the imported tokens, tiers and booking options
 * while the tests are being collected, so a changed colour is measured without editing this code.
 * The last two groups feed the output of inkOn and legibleOn back through contrastRatio.
 */
import { colors, webStore } from '../index';
import {
  contrastRatio,
  inkOn,
  legibleOn,
  MARK_CONTRAST,
  overlay,
  TEXT_CONTRAST,
} from '../contrast';
import { LOYALTY_TIERS } from '../../domain/account/loyalty';
import { TIER_COLORS } from '../../domain/admin/rewards';
import { BOOKING_STATUS_OPTIONS } from '../../domain/admin/bookings';

const SURFACES = {
  background: colors.background,
  surface: colors.surface,
  card: colors.card,
  surfaceVariant: colors.surfaceVariant,
} as const;

type Pair = [token: string, surface: string, color: string, under: string];

const onEverySurface = (token: keyof typeof colors): Pair[] =>
  Object.entries(SURFACES).map(([surface, under]) => [token, surface, colors[token], under]);

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The grey row lands just under the 4.5 text
  // threshold.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must change nothing, because the two luminances are sorted before
    // dividing.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('#RRGGBB');
  });
});

describe('token pairs', () => {
  // Translucent fills have to be flattened with overlay first, since contrastRatio throws on
  // anything but six hex digits; 0x20 / 255 is the opacity that the suffix "20" gives.
  it.each<Pair>([
    ...onEverySurface('text'),
    ...onEverySurface('textSecondary'),
    ...onEverySurface('textMuted'),
    ...onEverySurface('primaryText'),
    [
      'primaryText',
      'a violet tint',
      colors.primaryText,
      overlay(colors.primary, 0x20 / 255, colors.card),
    ],
    ['white', 'primary', '#FFFFFF', colors.primary],
    ['white', 'the featured, deal and count badges and the unread banner', '#FFFFFF', colors.accentFill],
    ['white', 'the discount flag', '#FFFFFF', webStore.redFill],
  ])('%s text on %s reads at 4.5:1', (_token, _surface, ink, under) => {
    expect(contrastRatio(ink, under)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each<Pair>([...onEverySurface('starEmpty'), ...onEverySurface('primary')])(
    '%s marks on %s stand out at 3:1',
    (_token, _surface, mark, under) => {
      expect(contrastRatio(mark, under)).toBeGreaterThanOrEqual(MARK_CONTRAST);
    },
  );
});

describe('inkOn', () => {
  const tierFills = [
    ...LOYALTY_TIERS.map((tier) => [`${tier.name} tier`, tier.color] as const),
    ...Object.entries(TIER_COLORS).map(([name, fill]) => [`${name} badge`, fill] as const),
  ];

  // inkOn returns the better of two inks without checking a threshold. A mid-tone fill of
  // luminance 0.2 gets only about 4.2:1 from either, so a new tier colour can fail here.
  it.each(tierFills)('labels on the %s fill read at 4.5:1', (_name, fill) => {
    expect(contrastRatio(inkOn(fill), fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    ['#FFD700', colors.inkOnLight],
    ['#E5E7EB', colors.inkOnLight],
    ['#7C3AED', '#FFFFFF'],
    ['#0B0E17', '#FFFFFF'],
  ])('writes on %s in %s', (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });
});

describe('legibleOn', () => {
  it.each(BOOKING_STATUS_OPTIONS.map((option) => [option.label, option.color] as const))(
    'the %s badge label reads on its own tint',
    (_label, color) => {
      // The tint is the badge's own colour at 21/255, about 8%, over the card.
      const tint = overlay(color, 0x15 / 255, colors.card);
      expect(contrastRatio(legibleOn(color, tint), tint)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  it('keeps a colour that already reads, and lightens a faint grey on a dark card', () => {
    expect(legibleOn(colors.secondary, colors.card)).toBe(colors.secondary);
    // This grey starts near 3.5:1. legibleOn mixes in white in 5% steps and stops at the third,
    // about 4.7:1.
    const pending = legibleOn('#6B7280', colors.card);
    expect(pending).not.toBe('#6B7280');
    expect(contrastRatio(pending, colors.card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('darkens toward the dark ink on a light background', () => {
    // Gold on white is only about 1.4:1, and white's luminance is above the 0.18 cut-off, so the
    // mixing goes toward inkOnLight.
    const shade = legibleOn('#FFD700', '#FFFFFF');
    expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
