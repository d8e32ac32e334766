/**
 * The web renderer makes every view and text a positioned element, and the browser paints, layers
 * and hit-tests each positioned element on its own: for a grid of tiles of a dozen elements each,
 * that costs more than all the script of a scroll. An element that lays nothing over its content
 * (no absolutely placed child, no offsets) can stay in the normal flow, where it looks the same.
 */
export const IN_FLOW: { position?: 'static' } = { position: 'static' };
