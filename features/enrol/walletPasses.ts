/**
 * Serials of the device's installed wallet passes of `passType`. This build has no pass library,
 * so there are none; a failure would count as none too.
 */
export async function getWalletPassSerials(_passType: string): Promise<string[]> {
  return [];
}
