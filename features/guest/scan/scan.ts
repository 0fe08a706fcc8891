import { clipServerText } from '@/core/api';
import type { TextKey } from '@/i18n';
import { isStamped } from '@/features/enrol/enrol';
import type { SelfStampResult } from '@/features/enrol/enrollment';

/** How long the scan tab ignores codes after one it could not read, and after one it read. */
export const SCAN_LOCK_MS = { unreadable: 1200, readable: 1000 } as const;

export type StampOutcome =
  | { next: 'enrol' }
  | { next: 'restaurant'; titleKey: TextKey; message: string | null };

/** What follows a self-stamp answer: the enrolment for a guest without a card there, else the restaurant. */
export function stampOutcome(answer: SelfStampResult): StampOutcome {
  if (answer.status === 'no_card') return { next: 'enrol' };
  const titleKey = isStamped(answer.status) ? 'scanV2.stampedTitle' : 'scanV2.infoTitle';
  const message = answer.message ? clipServerText(answer.message) : null;
  return { next: 'restaurant', titleKey, message };
}
