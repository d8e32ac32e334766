/**
 * Draws the app's own pictures (the neon mascot, its eyes and their glow, the launcher icon)
 * with signed-distance shapes and writes them to assets/. Run: npx tsx scripts/make-assets.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../tools/png';

type RGB = [number, number, number];
type Vec = [number, number];

/**
 * Takes '#RRGGBB' and gives channels from 0 to 255: '#8B5CF6' becomes [139, 92, 246]. Canvas.paint
 * divides them by 255.
 */
const hex = (h: string): RGB => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
const VIOLET = hex('#8B5CF6');
const RED_ORANGE = hex('#F2542D');
const ORANGE = hex('#FF7A00');
const CYAN = hex('#22D3EE');
const GREEN = hex('#10B981');
const YELLOW = hex('#FBBF24');
const BODY = hex('#141926');
const BODY_LIGHT = hex('#1E2536');
const VISOR = hex('#05070C');
const BACKGROUND = hex('#0B0E17');
const EYE_CORE = hex('#FFF4D6');

const clamp = (x: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, x));
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// Signed distances in the unit square (x, y from -0.5 to 0.5, y down); negative inside.
const sdCircle = ([x, y]: Vec, [cx, cy]: Vec, r: number) => Math.hypot(x - cx, y - cy) - r;

/**
 * The half sizes include the rounded corners, so r must not exceed the smaller one. At the centre
 * of the head, qx is -0.17 and qy is -0.07, which gives -0.07 - 0.13 = -0.2, the distance to the
 * top edge.
 */
function sdRoundBox([x, y]: Vec, [cx, cy]: Vec, [hw, hh]: Vec, r: number) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function sdEllipse([x, y]: Vec, [cx, cy]: Vec, [rx, ry]: Vec) {
  // A cheap approximation, good enough near the edge for anti-aliasing and glows.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  // k is 1 on the edge. The centre of an eye gives -0.044, but along the longer axis the result is
  // smaller than the true distance.
  return (k - 1) * Math.min(rx, ry);
}

/**
 * Takes the distance to the nearest edge and makes it negative when p lies on the same side of all
 * three. Both signs are accepted because the two ears are mirror images and so wind in opposite
 * directions.
 */
function sdTriangle(p: Vec, a: Vec, b: Vec, c: Vec) {
  const edge = (p0: Vec, p1: Vec) => {
    const e: Vec = [p1[0] - p0[0], p1[1] - p0[1]];
    const w: Vec = [p[0] - p0[0], p[1] - p0[1]];
    // Clamping keeps the nearest point on the segment, so beyond an end the distance is measured
    // to the corner. The two ends must differ, or this divides by zero.
    const t = clamp((w[0] * e[0] + w[1] * e[1]) / (e[0] * e[0] + e[1] * e[1]));
    return { d: Math.hypot(w[0] - e[0] * t, w[1] - e[1] * t), s: e[0] * w[1] - e[1] * w[0] };
  };
  const ea = edge(a, b);
  const eb = edge(b, c);
  const ec = edge(c, a);
  const d = Math.min(ea.d, eb.d, ec.d);
  const inside = (ea.s >= 0 && eb.s >= 0 && ec.s >= 0) || (ea.s <= 0 && eb.s <= 0 && ec.s <= 0);
  return inside ? -d : d;
}

const union = (...ds: number[]) => Math.min(...ds);
/**
 * Blends two shapes where their distances differ by less than k; beyond that it returns the
 * smaller one. Where both are equal, h is 0.5 and the result lies k / 4 lower, which fills the
 * joint.
 */
function smoothUnion(a: number, b: number, k: number) {
  const h = clamp(0.5 + (0.5 * (b - a)) / k);
  return b + (a - b) * h - k * h * (1 - h);
}

// The mascot: a gamepad-bodied critter with cat ears, a visor and two glowing eyes.
function silhouette(p: Vec) {
  const head = sdRoundBox(p, [0, 0.02], [0.3, 0.2], 0.13);
  const grips = union(sdCircle(p, [-0.24, 0.17], 0.15), sdCircle(p, [0.24, 0.17], 0.15));
  const ears = union(
    sdTriangle(p, [-0.27, -0.1], [-0.22, -0.36], [-0.07, -0.16]),
    sdTriangle(p, [0.27, -0.1], [0.22, -0.36], [0.07, -0.16]),
  );
  // Subtracting 0.015 grows the ears by that much and rounds their points before they are blended
  // into the head.
  return smoothUnion(smoothUnion(head, grips, 0.06), ears - 0.015, 0.05);
}

const visor = (p: Vec) => sdRoundBox(p, [0, -0.01], [0.2, 0.075], 0.07);

function eyeShape(p: Vec, side: -1 | 1) {
  const e = sdEllipse(p, [side * 0.095, -0.005], [0.062, 0.044]);
  // A lid slanting down towards the nose gives the eyes their determined look.
  const [x, y] = p;
  // Negative below the lid line, since y points down. At the middle of the eye the line is at y =
  // -0.022; 0.05 nearer the nose it is at 0.0005, so more of the eye is covered there.
  const lid = (y + 0.022 + side * 0.45 * (x - side * 0.095)) * -1;
  // The maximum keeps what is inside both the ellipse and the lid's half-plane. The sloped line
  // changes by about 1.1 per unit of distance, and 0.9 brings that back close to a true distance.
  return Math.max(e, lid * 0.9);
}
const eyes = (p: Vec) => union(eyeShape(p, -1), eyeShape(p, 1));

const dpad = (p: Vec) =>
  union(
    sdRoundBox(p, [-0.24, 0.19], [0.055, 0.016], 0.008),
    sdRoundBox(p, [-0.24, 0.19], [0.016, 0.055], 0.008),
  );
const BUTTONS: { at: Vec; color: RGB }[] = [
  { at: [0.24, 0.135], color: GREEN },
  { at: [0.285, 0.18], color: RED_ORANGE },
  { at: [0.24, 0.225], color: CYAN },
  { at: [0.195, 0.18], color: YELLOW },
];

/**
 * Layers add up in floats and are rounded to bytes once, in png(), so repeated painting loses no
 * precision. A new canvas is fully transparent.
 */
class Canvas {
  readonly data: Float32Array; // straight colour, 0..1, RGBA

  constructor(readonly size: number) {
    this.data = new Float32Array(size * size * 4);
  }

  /** Paints every pixel with `shade(p, px)`, which returns a colour and a coverage, "over" what is there. */
  paint(shade: (p: Vec, px: number) => { color: RGB; alpha: number } | null, scale = 1) {
    const { size, data } = this;
    // The width of one pixel in the units of the shapes. A scale below 1 shrinks the drawing: at
    // 0.62 the canvas spans about -0.81 to 0.81 instead of -0.5 to 0.5.
    const px = 1 / (size * scale);
    for (let j = 0; j < size; j++) {
      for (let i = 0; i < size; i++) {
        const p: Vec = [((i + 0.5) / size - 0.5) / scale, ((j + 0.5) / size - 0.5) / scale];
        const s = shade(p, px);
        if (!s || s.alpha <= 0) continue;
        const o = (j * size + i) * 4;
        const a = clamp(s.alpha);
        const da = data[o + 3]!;
        const outA = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          const src = s.color[c]! / 255;
          // The stored colour is not multiplied by its alpha, so the weighted sum is divided by
          // the new alpha.
          data[o + c] = outA > 0 ? (src * a + data[o + c]! * da * (1 - a)) / outA : 0;
        }
        data[o + 3] = outA;
      }
    }
  }

  png(): Buffer {
    const rgba = new Uint8Array(this.data.length);
    for (let k = 0; k < rgba.length; k++) rgba[k] = Math.round(clamp(this.data[k]!) * 255);
    return encodePng(this.size, this.size, rgba);
  }
}

/**
 * Turns a distance into an edge one pixel wide: 1 from half a pixel inside, 0.5 on the edge, 0
 * from half a pixel outside.
 */
const coverage = (d: number, px: number) => clamp(0.5 - d / px);
const neonAt = ([x, y]: Vec): RGB => mix(VIOLET, RED_ORANGE, clamp((x + y) * 0.9 + 0.5));

function drawMascot(canvas: Canvas, scale = 1) {
  // Outer neon haze.
  canvas.paint((p) => {
    // The haze is painted first and outside the silhouette; it falls from 0.55 at the edge to
    // about 0.2 at a distance of 0.03.
    const d = silhouette(p);
    return d > 0 ? { color: neonAt(p), alpha: 0.55 * Math.exp(-d / 0.03) } : null;
  }, scale);
  // Body with a soft top-lit gradient.
  canvas.paint((p, px) => {
    const d = silhouette(p);
    return { color: mix(BODY_LIGHT, BODY, clamp(p[1] + 0.5)), alpha: coverage(d, px) };
  }, scale);
  // Neon outline.
  canvas.paint((p, px) => {
    // A band from 0.001 to 0.023 inside the silhouette, so the outline lies on the body and does
    // not widen it.
    const d = Math.abs(silhouette(p) + 0.012) - 0.011;
    return { color: mix(neonAt(p), [255, 255, 255], 0.15), alpha: coverage(d, px) };
  }, scale);
  // Visor with a thin violet rim.
  canvas.paint((p, px) => ({ color: VISOR, alpha: coverage(visor(p), px) }), scale);
  canvas.paint(
    (p, px) => ({ color: VIOLET, alpha: 0.8 * coverage(Math.abs(visor(p)) - 0.004, px) }),
    scale,
  );
  // D-pad and face buttons on the grips.
  canvas.paint((p, px) => ({ color: BODY_LIGHT, alpha: coverage(dpad(p) - 0.006, px) }), scale);
  canvas.paint((p, px) => ({ color: VIOLET, alpha: coverage(dpad(p), px) }), scale);
  for (const { at, color } of BUTTONS) {
    canvas.paint((p, px) => {
      const d = sdCircle(p, at, 0.022);
      // Here the glow is down to about 0.02, so the rest of the canvas is skipped.
      if (d > 0.04) return null;
      return d > 0
        ? { color, alpha: 0.5 * Math.exp(-d / 0.012) }
        : { color: mix(color, [255, 255, 255], 0.25), alpha: coverage(d, px) };
    }, scale);
  }
}

function drawEyes(canvas: Canvas, scale = 1) {
  canvas.paint((p, px) => {
    const d = eyes(p);
    const core = clamp(-d / 0.03);
    return { color: mix(ORANGE, EYE_CORE, core), alpha: coverage(d, px) };
  }, scale);
}

function drawEyesGlow(canvas: Canvas, scale = 1) {
  canvas.paint((p) => {
    const d = eyes(p);
    return { color: ORANGE, alpha: d < 0 ? 0.9 : 0.9 * Math.exp(-d / 0.035) };
  }, scale);
}

/**
 * The path starts from this script's folder, so the working directory does not matter. The assets
 * folder must exist; a picture of the same name is overwritten.
 */
const out = (name: string, canvas: Canvas) => {
  writeFileSync(join(__dirname, '..', 'assets', name), canvas.png());
  console.log(`wrote assets/${name} (${canvas.size}x${canvas.size})`);
};

/**
 * The mascot, the eyes and the glow share one size and scale, so the layers line up when stacked.
 * The mascot picture itself has an empty visor.
 */
const EMBLEM_SIZE = 768;

const mascot = new Canvas(EMBLEM_SIZE);
drawMascot(mascot);
out('splash-icon.png', mascot);

const eyeLayer = new Canvas(EMBLEM_SIZE);
drawEyes(eyeLayer);
out('tamrivo-eyes.png', eyeLayer);

const glowLayer = new Canvas(EMBLEM_SIZE);
drawEyesGlow(glowLayer);
out('tamrivo-eyes-glow.png', glowLayer);

// Launcher icon: opaque, the emblem inside the adaptive icon's safe circle over a violet bloom.
const icon = new Canvas(1024);
// Painted first with full alpha, this keeps the icon opaque: any later layer gives a + 1 * (1 - a)
// = 1.
icon.paint(() => ({ color: BACKGROUND, alpha: 1 }));
icon.paint(([x, y]) => ({
  color: VIOLET,
  alpha: 0.35 * Math.exp(-Math.hypot(x, y + 0.05) / 0.22),
}));
/**
 * With its rounding an ear tip lies about 0.44 from the centre, which this scale brings to about
 * 0.27 of the icon's width.
 */
const ICON_SCALE = 0.62;
drawMascot(icon, ICON_SCALE);
// The glow goes under the eyes: painted after them, its 0.9 alpha would cover their bright cores.
drawEyesGlow(icon, ICON_SCALE);
drawEyes(icon, ICON_SCALE);
out('icon.png', icon);
