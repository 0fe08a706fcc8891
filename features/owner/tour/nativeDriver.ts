/** The pulse runs on the platform's animation side, without script work per frame. */
export const USE_NATIVE_DRIVER = true;
