// Which tab of a row a key moves to, and the props a tab takes for it.

/**
 * The tab a key moves to from tab `index` of `count`: the arrows step to the neighbour along the
 * reading direction (mirrored right to left) and wrap round at the ends, Home and End go to the first
 * and the last. Null for any other key.
 */
export function tabKeyTarget(key: string | undefined, index: number, count: number, rtl: boolean): number | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  let step: number;
  switch (key) {
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'ArrowRight':
      step = rtl ? -1 : 1;
      break;
    case 'ArrowLeft':
      step = rtl ? 1 : -1;
      break;
    default:
      return null;
  }
  return (index + step + count) % count;
}

export type TabKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** What a tab of a keyed row is spread with: nothing on a phone, where no key reaches it. */
export type TabKeyProps = {
  /** Takes whatever the pressable hands its ref: a view, or the browser's element. */
  ref?: (node: unknown) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: TabKeyEvent) => void;
};

export type TabList<K extends string> = {
  /** The props of tab `key`, which is `selected` or not and is chosen by `onSelect`. */
  tab: (key: K, state: { selected: boolean; onSelect: () => void }) => TabKeyProps;
};
