import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

export type FocusTarget = View;

export type DialogFocus = {
  /** For the dialog's Modal: runs once it is on screen. */
  onShow: () => void;
  /** For the dialog's Modal: runs once it has gone. */
  onDismiss: () => void;
};

/**
 * Where a screen reader's focus goes around a dialog: to `first` (its title or first field) once it is
 * shown, and back to `returnTo` (the control that opened it) once it closes. Android has no notion of
 * the element that was focused before, so the opener is named by the caller; without it the system
 * decides.
 */
export function useDialogFocus(
  visible: boolean,
  first: RefObject<FocusTarget | null>,
  returnTo?: RefObject<FocusTarget | null>,
): DialogFocus {
  const shown = useRef(visible);
  useEffect(() => {
    const closed = shown.current && !visible;
    shown.current = visible;
    if (closed && returnTo?.current) AccessibilityInfo.sendAccessibilityEvent(returnTo.current, 'focus');
  }, [visible, returnTo]);

  return {
    onShow: () => {
      if (first.current) AccessibilityInfo.sendAccessibilityEvent(first.current, 'focus');
    },
    onDismiss: () => undefined,
  };
}

/**
 * Says a dialog's name as it opens, for its `onShow`. Android has no dialog role, so TalkBack never
 * reads the name a dialog carries; iOS and the web read it from the modal itself.
 */
export function announceDialog(title: string): void {
  if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(title);
}

/** Hands the screen reader's focus to a control, such as the one that opened a page that has closed. */
export function focusControl(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
