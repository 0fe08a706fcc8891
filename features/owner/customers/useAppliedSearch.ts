import { useEffect, useState } from 'react';

import { SEARCH_DELAY_MS } from './customersRules';

/**
 * The search text as typed and the query applied from it: each change waits `SEARCH_DELAY_MS`
 * (replacing a wait still pending), then applies the trimmed text and calls `onApply`, also when the
 * trimmed text is the same as before. The same happens once after the screen opens.
 */
export function useAppliedSearch(onApply: () => void) {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const wait = setTimeout(() => {
      setQuery(text.trim());
      onApply();
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(wait);
    // Only a change of the text starts a wait; `onApply` is the screen's own setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
  return { text, setText, query };
}
