export { useLoop, curveKey, DEFAULT_EASE, type LoopOptions } from './useLoop';
export { ArcSpinner, type ArcSpinnerProps } from './ArcSpinner';
export { Bloom, Blooms, type BloomProps } from './Blooms';
export { NeonGrid, type NeonGridProps } from './NeonGrid';
export { Scanlines } from './Scanlines';
export { HudCorners, type HudCornersProps } from './HudCorners';
export { NEON_CYAN, HUD_FONT, GAMING_TIPS } from './hud';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { SplashIntro, type SplashIntroProps } from './SplashIntro';
