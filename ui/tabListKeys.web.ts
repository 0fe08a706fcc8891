import { useRef } from 'react';

import { useLayoutRtl } from '@/i18n';
import { tabKeyTarget, type TabList } from './tabListKeysRule';

export type { TabKeyProps, TabList } from './tabListKeysRule';

type Focusable = { focus: () => void };

const focusable = (node: unknown): Focusable | null =>
  node !== null && typeof node === 'object' && typeof (node as Focusable).focus === 'function' ? (node as Focusable) : null;

/**
 * A row of tabs, `order` as drawn, moved through by the keyboard: the arrows (mirrored right to left),
 * Home and End move focus to a tab and choose it; Space chooses the focused one. Only the chosen tab
 * is a Tab stop, so Tab leaves the row in one step.
 */
export function useTabListKeys<K extends string>(order: readonly K[]): TabList<K> {
  const rtl = useLayoutRtl();
  const nodes = useRef(new Map<K, Focusable | null>());
  const selects = useRef(new Map<K, () => void>());
  return {
    tab: (key, { selected, onSelect }) => {
      selects.current.set(key, onSelect);
      return {
        ref: (node) => void nodes.current.set(key, focusable(node)),
        tabIndex: selected ? 0 : -1,
        onKeyDown: (event) => {
          const name = event.key ?? event.nativeEvent?.key;
          if (name === ' ' || name === 'Spacebar') {
            // The web presses only a button on Space; no page scroll under the tab.
            event.preventDefault?.();
            onSelect();
            return;
          }
          const target = tabKeyTarget(name, order.indexOf(key), order.length, rtl);
          if (target === null) return;
          event.preventDefault?.();
          const to = order[target];
          selects.current.get(to)?.();
          nodes.current.get(to)?.focus();
        },
      };
    },
  };
}
