import { spaceToPress } from './a11y';
import type { TabList } from './tabListKeysRule';

export type { TabKeyProps, TabList } from './tabListKeysRule';

/**
 * A row of tabs moved through by the keyboard's arrows: the browser's (tabListKeys.web.ts). On a phone
 * no key reaches a tab; Space is the kit's, which says nothing there either.
 */
export function useTabListKeys<K extends string>(_order: readonly K[]): TabList<K> {
  return { tab: (_key, { onSelect }) => spaceToPress(onSelect) };
}
