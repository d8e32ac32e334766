/**
 * For a view or text that lays nothing over its content. Native layout gains nothing from it, so
 * it is empty here; the web variant keeps such elements in the page's normal flow.
 */
export const IN_FLOW: { position?: 'static' } = {};
