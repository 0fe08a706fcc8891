import { useCallback, useEffect, useRef, useState } from 'react';

import type { Segment } from '@/features/guestRelations/segment';
import { previewAudience, type AudiencePreview } from '@/features/guestRelations/userGroups';

/** How long the preview waits after the last change of the filter, so a run of changes asks once. */
export const PREVIEW_WAIT_MS = 450;

export type AudiencePreviewState = { preview: AudiencePreview | null; previewing: boolean };

/**
 * The live audience count of a filter: `schedule` drops a pending wait, marks the preview as
 * running and asks the backend 450 ms later. Only the latest request's outcome counts, so an
 * answer overtaken by a newer change never replaces it; any failure leaves no preview.
 */
export function useAudiencePreview() {
  const [state, setState] = useState<AudiencePreviewState>({ preview: null, previewing: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);

  const schedule = useCallback((filter: Segment) => {
    if (timer.current !== null) clearTimeout(timer.current);
    const request = ++latest.current;
    setState((current) => (current.previewing ? current : { ...current, previewing: true }));
    timer.current = setTimeout(() => {
      timer.current = null;
      previewAudience(filter).then(
        (preview) => {
          if (request === latest.current) setState({ preview, previewing: false });
        },
        () => {
          if (request === latest.current) setState({ preview: null, previewing: false });
        },
      );
    }, PREVIEW_WAIT_MS);
  }, []);

  // Closing the form drops the pending wait, and whatever answer is still on its way.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );

  return { ...state, schedule };
}
