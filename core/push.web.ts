import type { PushResult } from './pushLink';

export { slugFromPushUrl, type PushResult } from './pushLink';

// Browsers get no push here: the push service and its token listeners only exist on the phone.
export async function registerForPush(_input: { customerId: string | null }): Promise<PushResult | null> {
  return 'unsupported';
}

export function addPushTapListener(_onTap: (url: unknown) => void): () => void {
  return () => {};
}
