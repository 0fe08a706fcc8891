/** The browser has no native animation module; asking for it only logs a warning. */
export const USE_NATIVE_DRIVER = false;
