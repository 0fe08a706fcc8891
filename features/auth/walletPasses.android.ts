/** Android offers no way to list installed wallet passes: there are never any serials. */
export async function getWalletPassSerials(_passType: string): Promise<string[]> {
  return [];
}
