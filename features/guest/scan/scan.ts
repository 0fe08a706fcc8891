import { clipServerText } from '@/core/api';
import type { TextKey } from '@/i18n';
import { isStamped } from '@/features/enrol/enrol';

/** How long the scan tab ignores codes after one it could not read, and after one it read. */
export const SCAN_LOCK_MS = { unreadable: 1200, readable: 1000 } as const;

export type StampOutcome =
  | { next: 'enrol' }
  | { next: 'restaurant'; titleKey: TextKey; message: string | null };

/** What follows a self-stamp answer: the enrolment for a guest without a card there, else the restaurant. */
export function stampOutcome(answer: unknown): StampOutcome {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  if (record.status === 'no_card') return { next: 'enrol' };
  const stamped = isStamped(record.status);
  const message = typeof record.message === 'string' && record.message !== '' ? clipServerText(record.message) : null;
  return { next: 'restaurant', titleKey: stamped ? 'scanV2.stampedTitle' : 'scanV2.infoTitle', message };
}
