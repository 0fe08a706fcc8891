// Types for `./push`, which the bundler resolves to push.native.ts or push.web.ts.
import type { PushResult } from './pushLink';

export { slugFromPushUrl, type PushResult } from './pushLink';

export declare function registerForPush(input: { customerId: string | null }): Promise<PushResult | null>;

export declare function addPushTapListener(onTap: (url: unknown) => void): () => void;
