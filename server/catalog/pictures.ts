// Product pictures of the demo catalogue, drawn here rather than fetched: a dark stage with a
// glow in the platform's colour and a simple shape of the product's kind (game case, console,
// controller, cartridge, headset). Banner pictures put the shape to the right of a striped band.

import { encodePng } from '../../tools/png';

/**
 * A kind added here needs its own case in drawShape: the switch has no default, so an unhandled
 * kind would leave only the background and glow.
 */
export type PictureShape = 'case' | 'console' | 'pad' | 'cartridge' | 'headset';

export interface PictureSpec {
  width: number;
  height: number;
  shape: PictureShape;
  tint: [number, number, number];
  /**
   * Picks the stripe lengths on a case and the bar lengths of a banner by remainder. Nothing is
   * random, so equal specs give equal pixels.
   */
  seed: number;
  /** A second or third view of the product: the shape is turned a little. */
  angle?: number;
  banner?: boolean;
}

type Colour = readonly [number, number, number];

/**
 * Pixels are four bytes each (red, green, blue, opacity), row by row from the top left. They start
 * as zeros, so the background has to be painted before anything is mixed over it.
 */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Coordinates must be whole numbers, because a typed array ignores writes at fractional indexes.
   * Channels of 0 to 255 and an alpha of 0 to 1 keep results within a byte; 100 mixed with 200 at
   * 0.25 gives 125.
   */
  private blend(x: number, y: number, colour: Colour, alpha: number): void {
    // Shapes may hang over the edge. Without this check an x past the right side would colour the
    // start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const p = this.pixels;
    p[at] = Math.round(p[at]! * (1 - alpha) + colour[0] * alpha);
    p[at + 1] = Math.round(p[at + 1]! * (1 - alpha) + colour[1] * alpha);
    p[at + 2] = Math.round(p[at + 2]! * (1 - alpha) + colour[2] * alpha);
    p[at + 3] = 255;
  }

  background(top: Colour, bottom: Colour): void {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 on the top row to 1 on the bottom one; the lower bound of 1 avoids dividing
      // zero by zero on a canvas one row high.
      const t = y / Math.max(1, this.height - 1);
      const row: Colour = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, row, 1);
    }
  }

  glow(cx: number, cy: number, radius: number, colour: Colour, strength: number): void {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const d = Math.hypot(x - cx, y - cy) / radius;
        // The squared falloff fades to nothing at the rim, so no edge shows: strength 0.5 gives
        // 0.125 halfway out.
        if (d < 1) this.blend(x, y, colour, strength * (1 - d) * (1 - d));
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Colour, alpha = 1): void {
    const x0 = Math.round(x);
    const y0 = Math.round(y);
    for (let py = y0; py < y0 + h; py += 1) {
      for (let px = x0; px < x0 + w; px += 1) {
        // Distance into the corner zone, 0 between the zones. With x0 0, w 20 and r 4, columns 1
        // and 18 both give 3 and column 10 gives 0.
        const dx = Math.max(x0 + r - px, 0, px - (x0 + w - 1 - r));
        const dy = Math.max(y0 + r - py, 0, py - (y0 + h - 1 - r));
        // For r 4 the outermost corner pixel has 16 + 16 > 16 and stays unpainted, while the
        // middle of a side has 16 + 0 and is painted.
        if (dx * dx + dy * dy <= r * r) this.blend(px, py, colour, alpha);
      }
    }
  }

  /**
   * A square whose corner radius is half its side consists of corner zones alone, which leaves a
   * disc.
   */
  circle(cx: number, cy: number, r: number, colour: Colour, alpha = 1): void {
    this.roundRect(cx - r, cy - r, Math.round(r * 2), Math.round(r * 2), Math.round(r), colour, alpha);
  }
}

const DARK: Colour = [11, 14, 23];
const LIGHT: Colour = [236, 240, 246];
const SHADE: Colour = [30, 37, 54];

function scaled(colour: Colour, factor: number): Colour {
  // Capped at 255 because a larger value would wrap round in the byte array. The cast restores the
  // tuple type that map loses.
  return [colour[0] * factor, colour[1] * factor, colour[2] * factor].map((v) => Math.min(255, Math.round(v))) as unknown as Colour;
}

function drawShape(canvas: Canvas, spec: PictureSpec, cx: number, cy: number, size: number): void {
  const tint = spec.tint;
  // A shift in pixels, not a rotation: angle 1 at size 500 moves the shape by 20. Cases and
  // cartridges move sideways, the other kinds downwards.
  const tilt = (spec.angle ?? 0) * size * 0.04;
  switch (spec.shape) {
    case 'case': {
      const w = Math.round(size * 0.56);
      const h = Math.round(size * 0.78);
      canvas.roundRect(cx - w / 2 + tilt, cy - h / 2, w, h, Math.round(size * 0.03), SHADE);
      canvas.roundRect(cx - w / 2 + tilt + 6, cy - h / 2 + 6, w - 12, Math.round(h * 0.14), 4, tint);
      canvas.roundRect(cx - w / 2 + tilt + 6, cy - h / 2 + Math.round(h * 0.2), w - 12, Math.round(h * 0.74), 6, scaled(tint, 0.55));
      for (let i = 0; i < 4; i += 1) {
        const stripe = Math.round(h * (0.3 + i * 0.12));
        // Lengths step through 50 to 90 percent of the room: seed 3 gives 80, 90, 50 and 60
        // percent.
        canvas.roundRect(cx - w / 2 + tilt + 18, cy - h / 2 + stripe, Math.round((w - 36) * (0.5 + ((spec.seed + i) % 5) * 0.1)), 8, 4, LIGHT, 0.6);
      }
      break;
    }
    case 'console': {
      const w = Math.round(size * 0.82);
      const h = Math.round(size * 0.36);
      canvas.roundRect(cx - w / 2, cy - h / 2 + tilt, w, h, Math.round(h * 0.22), LIGHT);
      canvas.roundRect(cx - w / 2 + 10, cy - h / 2 + tilt + 10, w - 20, Math.round(h * 0.18), 6, scaled(tint, 0.9));
      canvas.roundRect(cx - w * 0.3, cy + h * 0.12 + tilt, Math.round(w * 0.35), 6, 3, SHADE);
      canvas.circle(cx + w * 0.3, cy + h * 0.15 + tilt, Math.round(h * 0.1), tint);
      break;
    }
    case 'pad': {
      const w = Math.round(size * 0.78);
      const h = Math.round(size * 0.42);
      canvas.roundRect(cx - w / 2, cy - h / 2 + tilt, w, h, Math.round(h * 0.45), scaled(tint, 0.85));
      canvas.circle(cx - w * 0.18, cy + h * 0.1 + tilt, Math.round(h * 0.14), DARK);
      canvas.circle(cx + w * 0.18, cy + h * 0.1 + tilt, Math.round(h * 0.14), DARK);
      canvas.roundRect(cx - w * 0.36, cy - h * 0.18 + tilt, Math.round(h * 0.3), Math.round(h * 0.1), 3, LIGHT);
      // Shares its centre with the bar above, so the two form a cross.
      canvas.roundRect(cx - w * 0.36 + h * 0.1, cy - h * 0.28 + tilt, Math.round(h * 0.1), Math.round(h * 0.3), 3, LIGHT);
      for (let i = 0; i < 4; i += 1) {
        // Buttons 0 and 1 sit left and right of the centre, 2 and 3 above and below it.
        canvas.circle(cx + w * 0.32 + (i % 2 ? 1 : -1) * h * 0.09 * (i < 2 ? 1 : 0), cy - h * 0.2 + tilt + (i === 2 ? -1 : i === 3 ? 1 : 0) * h * 0.09, Math.round(h * 0.05), LIGHT);
      }
      break;
    }
    case 'cartridge': {
      const w = Math.round(size * 0.62);
      const h = Math.round(size * 0.62);
      canvas.roundRect(cx - w / 2 + tilt, cy - h / 2, w, h, 8, [90, 96, 110]);
      canvas.roundRect(cx - w / 2 + tilt + 14, cy - h / 2 + 14, w - 28, Math.round(h * 0.55), 6, tint);
      canvas.roundRect(cx - w / 4 + tilt, cy + h / 2 - 18, Math.round(w / 2), 10, 2, DARK);
      break;
    }
    case 'headset': {
      const w = Math.round(size * 0.8);
      const h = Math.round(size * 0.34);
      // Painted before the body, which covers it where they overlap.
      canvas.roundRect(cx - w / 2 - 10, cy - h / 2 - 16 + tilt, w + 20, Math.round(h * 0.35), 10, SHADE);
      canvas.roundRect(cx - w / 2, cy - h / 2 + tilt, w, h, Math.round(h * 0.4), LIGHT);
      // The 14 pixel inset does not scale, so a body 28 pixels high or less gets no panel.
      canvas.roundRect(cx - w / 2 + 14, cy - h / 2 + tilt + 14, w - 28, h - 28, Math.round(h * 0.3), scaled(tint, 0.6));
      canvas.circle(cx - w * 0.18, cy + tilt, Math.round(h * 0.16), DARK, 0.7);
      canvas.circle(cx + w * 0.18, cy + tilt, Math.round(h * 0.16), DARK, 0.7);
      break;
    }
  }
}

/** Draws one picture as PNG bytes. */
export function drawPicture(spec: PictureSpec): Buffer {
  const canvas = new Canvas(spec.width, spec.height);
  canvas.background(scaled(spec.tint, 0.18), DARK);
  if (spec.banner) {
    for (let i = 0; i < 6; i += 1) {
      // Bars start at 6 percent of the width and are at most 36 percent long, so they end by 42
      // percent.
      canvas.roundRect(Math.round(spec.width * 0.06), Math.round(spec.height * (0.2 + i * 0.1)), Math.round(spec.width * (0.18 + ((spec.seed + i) % 4) * 0.06)), Math.max(4, Math.round(spec.height * 0.03)), 3, i === 0 ? spec.tint : LIGHT, i === 0 ? 1 : 0.35);
    }
    // At most half the width, so the shape's box around 68 percent starts no further left than 43
    // percent, clear of the bars.
    const size = Math.min(spec.height * 0.9, spec.width * 0.5);
    canvas.glow(spec.width * 0.68, spec.height * 0.5, size * 0.75, spec.tint, 0.55);
    drawShape(canvas, spec, spec.width * 0.68, spec.height * 0.5, size);
  } else {
    const size = Math.min(spec.width, spec.height);
    // The glow goes down before the shape so that it stays behind it.
    canvas.glow(spec.width / 2, spec.height / 2, size * 0.55, spec.tint, 0.5);
    drawShape(canvas, spec, spec.width / 2, spec.height / 2, size * 0.9);
  }
  return encodePng(spec.width, spec.height, canvas.pixels);
}
