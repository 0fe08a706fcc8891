import { useCallback, useEffect, useRef } from 'react';

/** How long a sheet shows its success before it closes. */
export const CLOSE_AFTER_MS = 900;

/** Closes the sheet a moment after a success; a sheet that goes away first leaves nothing pending. */
export function useCloseLater(onClose: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(onClose, CLOSE_AFTER_MS);
  }, [onClose]);
}
