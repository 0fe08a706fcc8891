import type { Href, ImperativeRouter } from 'expo-router';

/** Back to the previous screen, or to `fallback` when nothing lies below. */
export function goBackOr(router: ImperativeRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** A route parameter as text: the first of repeated values, empty when it is missing. */
export function routeParam(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}
