import { useId } from 'react';

/**
 * An id of this component instance that an svg reference (`url(#…)`) can name: React's own ids hold
 * colons, which a reference cannot carry. Gradients drawn twice on one screen must not share an id.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
