/*
 * Pins the pure size, count and caption functions of the HUD visuals to worked numbers. The tables
 * favour the values where rounding, a cap or a threshold takes effect, so a changed constant shows
 * up as a failing row.
 */
import {
  arcSpinnerMetrics,
  captionDots,
  formatPercent,
  gridLineCounts,
  scanlineCount,
  segmentGapCentres,
  spinnerCaption,
  splashMetrics,
  splashStatus,
  sweepTrackWidth,
} from '../measures';
import { GAMING_TIPS, randomTipIndex } from '../hud';

describe('arc spinner sizes', () => {
  // The ring is 6 % of the size, rounded: 48 gives 2.88 and so 3, while 72 gives 4.32 and so 4. At
  // 26 the result is 1.56, rounded to 2.
  it.each([
    [26, 2, 18.72, 8.84],
    [48, 3, 34.56, 16.32],
    [64, 4, 46.08, 21.76],
    [72, 4, 51.84, 24.48],
    [132, 8, 95.04, 44.88],
  ])('size %d: ring %d, inner %d, icon %d', (size, ring, inner, icon) => {
    const m = arcSpinnerMetrics(size);
    expect(m.ringWidth).toBe(ring);
    expect(m.innerDiameter).toBeCloseTo(inner, 6);
    expect(m.iconSize).toBeCloseTo(icon, 6);
  });

  it('never draws a ring thinner than 2', () => {
    // 0.06 * 10 rounds to 1, so the lower bound decides here.
    expect(arcSpinnerMetrics(10).ringWidth).toBe(2);
  });
});

describe('grid, scan lines and sweep track', () => {
  // For 360 by 240: 2.4 * 240 / 44 = 13.09, rounded up to 14, plus 2 is 16; 3 * 360 / 44 = 24.5,
  // rounded up to 25, plus 1 is 26.
  it.each([
    [360, 240, 16, 26],
    [390, 253.2, 16, 28],
    [1024, 409.8, 25, 71],
  ])(
    'window %d wide, band %d high: %d horizontal and %d vertical lines',
    (w, h, horizontal, vertical) => {
      expect(gridLineCounts(w, h)).toEqual({ horizontal, vertical });
    },
  );

  it.each([
    [800, 200],
    [844, 211],
    [1366, 342],
  ])('window %d high draws %d scan lines', (h, count) => {
    expect(scanlineCount(h)).toBe(count);
  });

  // 335 and 336 sit on either side of the cap: less the 96 px margin they give 239 and exactly
  // 240.
  it.each([
    [300, 204],
    [335, 239],
    [336, 240],
    [1024, 240],
  ])('window %d wide has a %d px sweep track', (w, track) => {
    expect(sweepTrackWidth(w)).toBe(track);
  });
});

describe('splash sizes', () => {
  it('fits a 360 x 800 window', () => {
    const m = splashMetrics(360, 800);
    expect(m.barWidth).toBe(288);
    expect(m.lift).toBe(104);
    expect(m.wordmarkSize).toBeCloseTo(41.05, 2);
    expect(m.textTop).toBe(400 - 104 + 108);
    // 288 / 18 segments = 16, so the 17 gaps run from 16 to 272, one segment in from each end.
    const gaps = segmentGapCentres(m.barWidth);
    expect(gaps).toHaveLength(17);
    expect(gaps[0]).toBe(16);
    expect(gaps[16]).toBe(272);
  });

  // Most rows use the size at which the cap is just met, such as 372 - 72 = 300; the second check,
  // 100 larger both ways, proves the value stays there.
  it.each([
    ['bar width', 372, 800, 'barWidth', 300],
    ['bar width', 1024, 1366, 'barWidth', 300],
    ['wordmark size', 382.4, 800, 'wordmarkSize', 44],
    ['lift', 390, 110 / 0.13, 'lift', 110],
    ['lift', 1024, 1366, 'lift', 110],
  ] as const)('%s reaches its cap (%d x %d)', (_, w, h, key, cap) => {
    expect(splashMetrics(w, h)[key]).toBeCloseTo(cap, 6);
    expect(splashMetrics(w + 100, h + 100)[key]).toBeCloseTo(cap, 6);
  });
});

describe('captions', () => {
  // Only full stops at the very end go; the one inside 'v1.2' and the single character '…' stay.
  it.each([
    [undefined, 'LOADING'],
    ['Loading products...', 'LOADING PRODUCTS'],
    ['Saving.', 'SAVING'],
    ['Loading…', 'LOADING…'],
    ['v1.2 loading', 'V1.2 LOADING'],
  ])('spinner text %p reads %p', (text, caption) => {
    expect(spinnerCaption(text)).toBe(caption);
  });

  it.each([
    [0, '   '],
    [1, '.  '],
    [2, '.. '],
    [3, '...'],
  ])('%d dots are padded to three characters', (n, dots) => {
    expect(captionDots(n)).toBe(dots);
  });
});

describe('splash status and percentage', () => {
  // Each threshold is tested from both sides: 34 and 35, 74 and 75, 99 and 100.
  it.each([
    [0, 'POWERING UP'],
    [34, 'POWERING UP'],
    [35, 'LOADING ASSETS'],
    [74, 'LOADING ASSETS'],
    [75, 'ALMOST THERE'],
    [99, 'ALMOST THERE'],
    [100, 'READY'],
  ])('%d %% reads %s', (percent, status) => {
    expect(splashStatus(percent)).toBe(status);
  });

  it.each([
    [0, '  0%'],
    [42, ' 42%'],
    [100, '100%'],
  ])('%d is written as %p', (percent, text) => {
    expect(formatPercent(percent)).toBe(text);
  });
});

describe('tips', () => {
  // `Math.random` never returns 1, but another source might; 1 * 7 floors to 7, and the cap brings
  // it back to 6.
  it.each([
    [0, 0],
    [0.5, 3],
    [0.999999, 6],
    [1, 6],
  ])('a random draw of %d picks tip %d', (draw, index) => {
    expect(randomTipIndex(() => draw)).toBe(index);
    expect(GAMING_TIPS[index]).toBeDefined();
  });
});
