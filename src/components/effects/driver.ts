/**
 * Opacity and transform animations run on the compositor side, so they keep moving while
 * start-up work occupies the JavaScript thread.
 */
export const NATIVE_DRIVER = true;
