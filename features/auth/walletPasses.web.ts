/** A browser cannot see the device's wallet passes: there are never any serials. */
export async function getWalletPassSerials(_passType: string): Promise<string[]> {
  return [];
}
