/*
 * Pins the theme's exported values and the assumptions other code makes about them: which
 * platforms have a colour, which tokens can take an opacity suffix, and what withOpacity returns
 * or refuses.
 */
import { colors, navigationTheme, platformColors, shadows, withOpacity } from '../index';
import { GamingPlatform } from '../../types/enums';

describe('theme tokens', () => {
  it.each([
    ['vr', '#00C4CC'],
    ['meta_quest', '#00C4CC'],
    ['playstation', '#006FCD'],
    ['retro', '#FFD700'],
  ])('platform %s has colour %s', (platform, colour) => {
    expect(platformColors[platform]).toBe(colour);
  });

  it('has no colour for a platform outside the table, so readers fall back to primary', () => {
    expect(platformColors.sega).toBeUndefined();
    expect(platformColors.sega ?? colors.primary).toBe('#8452F5');
  });

  // Walks the enum rather than the table, so a platform added without a colour fails here. The
  // pattern also rejects lower-case hex digits.
  it('gives every gaming platform a colour', () => {
    for (const platform of Object.values(GamingPlatform)) {
      expect(platformColors[platform]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('keeps solid colour tokens six-digit so an opacity suffix makes a valid colour', () => {
    const solid = Object.entries(colors).filter(([, value]) => !value.startsWith('rgba'));
    // Guards the loop below, which would pass without checking anything if the filter left no
    // tokens.
    expect(solid.length).toBeGreaterThan(20);
    for (const [, value] of solid) expect(`${value}20`).toMatch(/^#[0-9A-F]{8}$/);
  });

  it('glows in the primary colour and marks the navigation theme dark', () => {
    expect(shadows.glow.shadowColor).toBe(colors.primary);
    expect(navigationTheme.dark).toBe(true);
    // Compares just the listed keys; the navigation theme's other colours are not checked here.
    expect(navigationTheme.colors).toMatchObject({
      card: colors.surface,
      notification: colors.accent,
    });
    expect(navigationTheme.fonts.heavy).toEqual({ fontFamily: 'System', fontWeight: '800' });
  });
});

describe('withOpacity', () => {
  // Opacity is scaled to 255 and rounded: 0.35 gives 89.25, then 89, which is hex 59. Zero needs
  // padding to "00", or the result would have seven digits.
  it.each([
    ['#8B5CF6', 0.125, '#8B5CF620'],
    ['#F2542D', 0, '#F2542D00'],
    ['#22D3EE', 0.35, '#22D3EE59'],
    ['#0B0E17', 1, '#0B0E17FF'],
  ])('%s at %d gives %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  it('refuses a colour that is not #RRGGBB instead of making a broken one', () => {
    expect(() => withOpacity('rgba(139, 92, 246, 0.18)', 0.5)).toThrow('#RRGGBB');
  });
});
