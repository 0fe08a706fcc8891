// The editor's live audience count: one request per 500 ms pause in the filter's changes.
import { useEffect, useRef, useState } from 'react';

import { pruneSegment } from '@/features/messaging/campaignRules';
import { countAudience } from '@/features/messaging/campaigns';
import type { EditorFilter } from '@/features/messaging/campaignEditor';

export const COUNT_DELAY_MS = 500;

type Answered = { count: number | null; filter: EditorFilter | null };

/**
 * The latest count (null until one arrives or when it fails) and whether the filter shown is still
 * being counted. A new filter cancels the pending wait; an answer for an earlier filter, or one
 * that arrives after the editor closed, is dropped.
 */
export function useLiveAudienceCount(filter: EditorFilter) {
  const [answered, setAnswered] = useState<Answered>({ count: null, filter: null });
  // Which request's answer may still land: bumped for each request and when the editor closes.
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      const asked = ++latest.current;
      const settle = (count: number | null) => {
        if (asked === latest.current) setAnswered({ count, filter });
      };
      countAudience(pruneSegment(filter)).then(settle, () => settle(null));
    }, COUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [filter]);

  return { count: answered.count, counting: answered.filter !== filter };
}
