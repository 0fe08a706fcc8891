import { useCallback, useRef, useState } from 'react';

import { failureStatus } from '@/core/failures';
import type { TextKey, TextVars, TFunction } from '@/i18n';

/**
 * One submit at a time: `run` does nothing while an earlier run is still going, and `busy` is set
 * for as long as one runs, however it ends.
 */
export function useSubmit() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

export type FailureTexts = {
  /** The text of each status that has one of its own. */
  statuses?: Readonly<Partial<Record<number, TextKey>>>;
  /** Any status from 500 up that has no text of its own. */
  server?: TextKey;
  /** The text when nothing above applies and the failure carries no message. */
  fallback: TextKey;
  /** With false, the fallback stands in for the failure's own message as well. */
  ownMessage?: boolean;
  vars?: TextVars;
};

/** A failure as a screen's text: its status's text, else its own message, else the fallback. */
export function failureText(error: unknown, t: TFunction, texts: FailureTexts): string {
  const status = failureStatus(error);
  if (status !== null) {
    const key = texts.statuses?.[status] ?? (status >= 500 ? texts.server : undefined);
    if (key) return t(key, texts.vars);
  }
  const message = texts.ownMessage !== false && error instanceof Error ? error.message : '';
  return message ? message : t(texts.fallback, texts.vars);
}
