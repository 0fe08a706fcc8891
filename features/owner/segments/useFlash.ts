import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a flash stays after its last change. */
export const FLASH_MS = 3500;

/** A short confirmation text: each new one replaces the last and lives a full 3,500 ms. */
export function useFlash() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flash = useCallback((next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, FLASH_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { text, flash };
}
