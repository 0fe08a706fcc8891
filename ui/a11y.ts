// A control's state as both platforms hear it. Android reads `accessibilityState`; the web build
// (react-native-web) ignores that object and only hears the aria attributes, so every state goes
// out both ways from here.
import { Platform, type AccessibilityRole } from 'react-native';

export type ControlState = {
  selected?: boolean;
  checked?: boolean | 'mixed';
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

export type ControlStateProps = {
  accessibilityState: ControlState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/** Roles whose chosen state is "checked" on the web. */
const CHECKABLE = new Set<string>(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
/** Roles whose chosen state is "pressed" on the web: a toggle button. */
const PRESSABLE = new Set<string>(['button', 'togglebutton', 'link', 'imagebutton']);

/**
 * Spread onto a pressable: `<Pressable {...controlState({ selected })} />`. Unset states stay unsaid.
 *
 * With the control's `role`, a chosen state goes out in the one attribute the web allows that role
 * (a button's `aria-selected` is refused by the browser's checks and heard as nothing): a button or
 * link says pressed, a checkbox, switch or radio checked, anything else (tab, option) selected.
 * `accessibilityState` keeps what it is given, so Android hears it as before.
 */
export function controlState(state: ControlState, role?: AccessibilityRole | string): ControlStateProps {
  const props: ControlStateProps = { accessibilityState: state };
  const chosen = state.checked ?? state.selected;
  if (role !== undefined && PRESSABLE.has(role)) {
    if (chosen !== undefined) props['aria-pressed'] = chosen;
  } else if (role !== undefined && CHECKABLE.has(role)) {
    if (chosen !== undefined) props['aria-checked'] = chosen;
    if (state.checked === undefined && state.selected !== undefined) props.accessibilityState = { ...state, checked: state.selected };
  } else {
    if (state.selected !== undefined) props['aria-selected'] = state.selected;
    if (state.checked !== undefined) props['aria-checked'] = state.checked;
  }
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

/**
 * Space on a switch, checkbox, radio or tab built from a pressable: the web build presses only
 * role "button" on Space. Spread onto the pressable; nothing on Android, where no key reaches it.
 */
export function spaceToPress(onPress: (() => void) | undefined, disabled = false): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // No page scroll under the control.
      event.preventDefault?.();
      if (!disabled) onPress();
    },
  };
}

export type HiddenProps = {
  'aria-hidden': true;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: true;
};

/**
 * Hides a view and everything in it from screen readers (a decorative icon, a drawn switch, a
 * backdrop). The web hears only `aria-hidden`; an svg there would write the native names out as
 * unknown attributes, so they go to the native platforms alone.
 */
export const HIDDEN: HiddenProps =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

/** Names an image or icon that carries meaning on its own; like `HIDDEN`, the web gets only its own attributes. */
export function namedImage(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label } as const)
    : // The aria name also keeps lucide from marking the icon hidden, which it does to any without one.
      ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label, 'aria-label': label } as const);
}

/** Keeps a pressable out of the keyboard's Tab order (the web) and of focus navigation (Android). */
export const NOT_A_TAB_STOP = { focusable: false, tabIndex: -1 } as const;

export type HeadingLevel = 1 | 2 | 3;

/** A heading as both platforms hear it: 1 for a screen's title, 2 for a section or a sheet's title. */
export function heading(level: HeadingLevel): { accessibilityRole: 'header'; 'aria-level': HeadingLevel } {
  return { accessibilityRole: 'header', 'aria-level': level };
}

/** A region whose changes are read out when they appear (an error line, a status). */
export const LIVE_REGION = { accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } as const;

/** A progress bar named by `label`, with its value heard as a number of `max`. */
export function progressBar(label: string, now: number, max: number, text?: string) {
  const clamped = Math.min(Math.max(now, 0), max);
  return {
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max, now: clamped, ...(text ? { text } : {}) },
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': clamped,
    ...(text ? { 'aria-valuetext': text } : {}),
  };
}
