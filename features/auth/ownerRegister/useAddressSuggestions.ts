import { useCallback, useEffect, useRef, useState } from 'react';

import {
  SUGGESTION_DELAY_MS,
  SUGGESTION_MIN_CHARS,
  fetchSuggestions,
  suggestionQuery,
  type AddressSuggestion,
} from './address';

/**
 * Address suggestions for the street field. `lookup` is called on every change of the step or the
 * street; it asks 400 ms after the last call, and only the answer to the latest call is shown.
 */
export function useAddressSuggestions() {
  const [suggestions, setSuggestions] = useState<AddressSuggestion[]>([]);
  // Each call takes a new number; an answer that arrives for an older one is dropped.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const supersede = useCallback(() => {
    generation.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    return generation.current;
  }, []);

  useEffect(
    () => () => {
      supersede();
    },
    [supersede],
  );

  const lookup = useCallback(
    (active: boolean, street: string, city: string) => {
      const mine = supersede();
      if (!active || street.trim().length < SUGGESTION_MIN_CHARS) {
        setSuggestions([]);
        return;
      }
      const query = suggestionQuery(street, city);
      timer.current = setTimeout(() => {
        timer.current = null;
        void fetchSuggestions(query).then((found) => {
          if (generation.current === mine) setSuggestions(found);
        });
      }, SUGGESTION_DELAY_MS);
    },
    [supersede],
  );

  /** A pick empties the list; the street it writes is not looked up again. */
  const picked = useCallback(() => {
    supersede();
    setSuggestions([]);
  }, [supersede]);

  return { suggestions, lookup, picked };
}
