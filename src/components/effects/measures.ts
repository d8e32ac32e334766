// Sizes and counts of the HUD visuals, kept apart from the views so they are easy to check.

export const GRID_CELL = 44;

/** Border width of the arc spinner's rings. */
export function ringWidth(size: number): number {
  return Math.max(2, Math.round(0.06 * size));
}

export function arcSpinnerMetrics(size: number) {
  return { ringWidth: ringWidth(size), innerDiameter: 0.72 * size, iconSize: 0.34 * size };
}

/** Line counts of the rolling floor grid for a window width and band height. */
export function gridLineCounts(windowWidth: number, height: number) {
  return {
    horizontal: Math.ceil((2.4 * height) / GRID_CELL) + 2,
    vertical: Math.ceil((3 * windowWidth) / GRID_CELL) + 1,
  };
}

/** One 1 px CRT line every 4 px down the window. */
export function scanlineCount(windowHeight: number): number {
  return Math.ceil(windowHeight / 4);
}

/** Width of the loading screen's sweep track. */
export function sweepTrackWidth(windowWidth: number): number {
  return Math.min(windowWidth - 96, 240);
}

export function splashMetrics(windowWidth: number, windowHeight: number) {
  const lift = Math.min(110, 0.13 * windowHeight);
  return {
    barWidth: Math.min(windowWidth - 72, 300),
    lift,
    wordmarkSize: Math.min(44, (windowWidth - 48) / 7.6),
    textTop: windowHeight / 2 - lift + 108,
  };
}

export const BAR_SEGMENTS = 18;

/** Centres of the gaps that cut the progress bar into equal segments. */
export function segmentGapCentres(barWidth: number, segments = BAR_SEGMENTS): number[] {
  return Array.from({ length: segments - 1 }, (_, i) => ((i + 1) * barWidth) / segments);
}

/** n full stops padded with blanks to three characters, so a caption never changes width. */
export function captionDots(count: number): string {
  return '.'.repeat(Math.max(0, Math.min(3, count))).padEnd(3, ' ');
}

/** The spinner caption: trailing full stops dropped (the animated dots replace them), upper case. */
export function spinnerCaption(text: string | undefined): string {
  return (text ?? 'Loading').replace(/\.+$/, '').toUpperCase();
}

export function splashStatus(percent: number): string {
  if (percent >= 100) return 'READY';
  if (percent >= 75) return 'ALMOST THERE';
  if (percent >= 35) return 'LOADING ASSETS';
  return 'POWERING UP';
}

/** The percentage padded in front to three characters, so 0, 42 and 100 take one width. */
export function formatPercent(percent: number): string {
  return `${String(percent).padStart(3, ' ')}%`;
}
