import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './dialogFocus';

export type { DialogFocus } from './dialogFocus';
export type FocusTarget = View;

type Focusable = { focus: () => void };

const activeElement = (): Element | null => (typeof document === 'undefined' ? null : document.activeElement);

/**
 * Where keyboard focus goes around a dialog in the browser: to `first` (its title or first field) as it
 * opens, and back to the element that had focus before (or `returnTo`) once it has gone. The return
 * waits for the Modal's dismissal: while its closing animation runs, its focus trap would pull focus
 * straight back in.
 */
export function useDialogFocus(
  visible: boolean,
  first: RefObject<FocusTarget | null>,
  returnTo?: RefObject<FocusTarget | null>,
): DialogFocus {
  // Taken while drawing the opening, before anything inside the dialog can take focus.
  const [open, setOpen] = useState(false);
  const [opener, setOpener] = useState<Element | null>(null);
  if (visible !== open) {
    setOpen(visible);
    if (visible) setOpener(activeElement());
  }

  useEffect(() => {
    if (!visible) return;
    const now = activeElement();
    // A field of the dialog that took focus by itself keeps it.
    if (now && now !== opener && now !== document.body) return;
    (first.current as unknown as Focusable | null)?.focus();
  }, [visible, opener, first]);

  return {
    onShow: () => undefined,
    onDismiss: () => {
      const target = (returnTo?.current as unknown as Element | null) ?? opener;
      if (target && document.contains(target)) (target as unknown as Focusable).focus();
    },
  };
}

/** The browser reads a dialog's name from its `aria-label`: nothing to say. */
export function announceDialog(_title: string): void {}

/** Hands keyboard focus to a control, such as the one that opened a page that has closed. */
export function focusControl(target: FocusTarget | null | undefined): void {
  const element = target as unknown as Element | null | undefined;
  if (element && document.contains(element)) (element as unknown as Focusable).focus();
}
