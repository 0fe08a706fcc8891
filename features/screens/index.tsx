// The routes' screens. On the phone they are in the one bundle, imported as they are.
export * from './all';

/** Nothing to fetch ahead on the phone. */
export function ScreensPrefetch(): null {
  return null;
}
