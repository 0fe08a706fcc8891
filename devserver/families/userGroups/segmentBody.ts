// The audience filter as the owner calls send it, and as it is kept: one reading for groups and campaigns.
import { z } from 'zod';

import { codeText } from '@/devserver/shared/fields';
import { TIERS, type SegmentRecord } from './records';

/** A hand-picked list longer than this is no selection a screen makes. */
const IDS_MAX = 5000;

const count = () => z.number().finite();

export const SegmentBody = z.strictObject({
  vip_only: z.boolean().optional(),
  birthday_today: z.boolean().optional(),
  min_visits: count().optional(),
  max_visits: count().optional(),
  inactive_days: count().optional(),
  radius_km: count().optional(),
  tier: z.array(z.enum(TIERS as [string, ...string[]])).optional(),
  customer_ids: z.array(codeText().min(1)).max(IDS_MAX).optional(),
});

/** The filter as stored: only what selects something, false flags and empty lists left out. */
export function storedSegment(body: z.output<typeof SegmentBody>): SegmentRecord {
  const segment: SegmentRecord = {};
  if (body.vip_only) segment.vip_only = true;
  if (body.birthday_today) segment.birthday_today = true;
  for (const key of ['min_visits', 'max_visits', 'inactive_days', 'radius_km'] as const) {
    const value = body[key];
    if (value !== undefined) segment[key] = value;
  }
  if (body.tier && body.tier.length > 0) segment.tier = [...new Set(body.tier)] as SegmentRecord['tier'];
  if (body.customer_ids && body.customer_ids.length > 0) segment.customer_ids = [...new Set(body.customer_ids)];
  return segment;
}
