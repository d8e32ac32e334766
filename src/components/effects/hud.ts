/**
 * Supplies the neon colours, caption font and gaming tips of the HUD visuals, and picks the index
 * of a random tip.
 */
export const NEON_CYAN = '#22D3EE';
export const NEON_ORANGE = '#FF7A00';
export const NEON_MAGENTA = '#FF3D6E';

/** The platform's generic monospaced family, for every HUD caption. */
export const HUD_FONT = 'monospace';

export const GAMING_TIPS = [
  'Earn 5 points for every $1 you spend in the store',
  'Track your repair ticket live from your profile',
  'Book a console mod with pickup and delivery',
  'Reach 1,000 points to unlock Silver tier',
  'New players get a 50-point welcome bonus',
  'Pay with EcoCash or cash on delivery',
  'Swap your points for discounts and free shipping',
] as const;

export const TIP_PREFIX = 'TIP › ';

/**
 * The source can be replaced for tests; the cap keeps a draw of 1 from giving 7, one past the last
 * tip.
 */
export function randomTipIndex(random: () => number = Math.random): number {
  return Math.min(GAMING_TIPS.length - 1, Math.floor(random() * GAMING_TIPS.length));
}
