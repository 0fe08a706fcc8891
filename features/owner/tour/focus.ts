// Where the screen reader's focus goes as the tour opens, moves and ends (Android).
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** The control that started the tour, as its caller holds it. */
export type FocusOrigin = { readonly current: unknown };

export type FocusMark = HostInstance | null;

const hostOf = (node: unknown): HostInstance | null => (node ? (node as HostInstance) : null);

/** Android cannot ask which view the reader is on: the control is the one the starter names. */
export function markFocus(origin?: FocusOrigin): FocusMark {
  return hostOf(origin?.current);
}

/** Moves the reader to `node`: the tour card's title on each step. */
export function focusOn(node: unknown): void {
  const host = hostOf(node);
  if (host) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

/**
 * Back to the control that started the tour, when the tour ends on the screen it started from and the
 * control is still drawn; elsewhere the reader stays where the system puts it.
 */
export function returnFocus(mark: FocusMark, sameScreen: boolean): void {
  if (sameScreen) focusOn(mark);
}
