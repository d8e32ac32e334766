import { colors } from './index';

// Contrast as the web's accessibility guidelines measure it: text needs 4.5:1 against what it
// sits on, glyphs, outlines and other marks 3:1.
export const TEXT_CONTRAST = 4.5;
export const MARK_CONTRAST = 3;

const WHITE = '#FFFFFF';

function channels(color: string): [number, number, number] {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(color);
  if (!match) throw new Error(`Contrast needs a #RRGGBB colour, got ${color}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

function toHex(values: readonly number[]): string {
  return `#${values
    .map((value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0'))
    .join('')}`;
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `color` laid over `under` at this opacity, as the screen shows a translucent tint. */
export function overlay(color: string, opacity: number, under: string): string {
  const top = channels(color);
  const bottom = channels(under);
  return toHex(top.map((value, index) => value * opacity + bottom[index]! * (1 - opacity)));
}

/** White or the dark ink, whichever reads better on a solid fill (a badge, a chip). */
export function inkOn(fill: string): string {
  return contrastRatio(WHITE, fill) >= contrastRatio(colors.inkOnLight, fill)
    ? WHITE
    : colors.inkOnLight;
}

/**
 * `color` itself when it reaches `ratio` on `background`, else the nearest shade of it that does:
 * lighter on a dark background, darker on a light one. Keeps a status colour recognisable while
 * its label stays readable.
 */
export function legibleOn(color: string, background: string, ratio = TEXT_CONTRAST): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const toward = luminance(background) < 0.18 ? WHITE : colors.inkOnLight;
  for (let step = 1; step <= 20; step += 1) {
    const shade = overlay(toward, step / 20, color);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return toward;
}

/**
 * The label colour of a badge drawn in `color` on a tint of itself at `opacity`, wherever the
 * badge sits: the lightest surface is the hardest case for a light label.
 */
export function labelOnTint(color: string, opacity: number): string {
  return legibleOn(color, overlay(color, opacity, colors.surfaceVariant));
}
