import { useLayoutRtl } from '@/i18n';

/** The arrow after a link's text, pointing along the reading direction. */
export function useForwardArrow(): string {
  return useLayoutRtl() ? '←' : '→';
}
