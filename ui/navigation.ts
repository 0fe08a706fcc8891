import type { Href, ImperativeRouter } from 'expo-router';

/** Back to the previous screen, or to `fallback` when nothing lies below. */
export function goBackOr(router: ImperativeRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
