/**
 * Whether the device surely holds no sign-in and no guest, known before any store is read. The
 * phone's stores answer only asynchronously, so it cannot tell: the start waits for them.
 */
export function holdsNoIdentity(): boolean {
  return false;
}
