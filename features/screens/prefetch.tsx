// The phone has its screens in the one bundle: nothing to fetch ahead.
export function ScreensPrefetch(): null {
  return null;
}
