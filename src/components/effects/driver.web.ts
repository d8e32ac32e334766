// The web renderer has no native animation module; everything runs on the page's thread.
export const NATIVE_DRIVER = false;
