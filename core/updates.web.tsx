// The browser always loads the current build: there is no over-the-air update to apply and no
// native build to compare, so neither check has anything to do on the web.

/** Over-the-air updates do not exist on the web. */
export function OtaFastApply(): null {
  return null;
}

/** The web build has no native build number to offer a newer one for. */
export function AndroidUpdateGate(): null {
  return null;
}
