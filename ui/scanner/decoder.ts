/** The native camera decodes on the device; there is nothing to prepare. */
export function useDecoderReady(): boolean {
  return true;
}
