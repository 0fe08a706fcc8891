// Test helper: a check of every pressable drawn.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The least a touch target may measure each way by its own size: the web knows no touch slop. */
export const TOUCH_MIN = 44;

function fills(style: ViewStyle): boolean {
  return style.flex === 1 || (style.position === 'absolute' && style.top === 0 && style.bottom === 0);
}

/** Host views that take presses: Pressable hands its responder handlers to one. */
export function pressables(root: ReactTestInstance = screen.root): ReactTestInstance[] {
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      !node.type.includes('ScrollView') &&
      typeof node.props.onResponderRelease === 'function',
  );
}

const hasText = (node: ReactTestInstance) => node.findAll((inner) => (inner.type as unknown) === 'Text').length > 0;

type Options = {
  /** The least height and width; 44 unless a test holds the kit's buttons and rows to `tapMin` (48). */
  min?: number;
};

/**
 * Every pressable drawn (within `root`) has a role, a label and a touch target of at least `min`
 * each way by its own size (`height`/`minHeight`, `width`/`minWidth`); touch slop does not count.
 * A pressable without text (an icon) must say its width. A pressable hidden from screen readers (a
 * backdrop) needs no name, but must not be a keyboard stop.
 */
export function touchTargetFaults(root?: ReactTestInstance, { min = TOUCH_MIN }: Options = {}): string[] {
  const found = pressables(root);
  if (found.length === 0) return ['no pressable drawn'];
  const faults: string[] = [];
  for (const node of found) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const name = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.testID ?? '(unnamed)');
    if (isHiddenFromAccessibility(node)) {
      if (node.props.focusable === true || (node.props.focusable !== undefined && node.props.tabIndex !== -1)) {
        faults.push(`${name}: hidden from screen readers but a keyboard stop`);
      }
      continue;
    }
    if (!node.props.accessibilityRole && !node.props.role) faults.push(`${name}: no role`);
    if (!node.props.accessibilityLabel && !node.props['aria-label']) faults.push(`${name}: no label`);
    if (fills(style)) continue;
    const height = Math.max(Number(style.height ?? 0), Number(style.minHeight ?? 0));
    if (height < min) faults.push(`${name}: ${height} high`);
    const width = Math.max(Number(typeof style.width === 'number' ? style.width : 0), Number(style.minWidth ?? 0));
    const sized = typeof style.width === 'number' || style.minWidth !== undefined;
    if (sized && width < min) faults.push(`${name}: ${width} wide`);
    if (!sized && !hasText(node)) faults.push(`${name}: an icon without a width`);
  }
  return faults;
}

/**
 * The aria attributes the web build receives for a control found by a query. React Native folds them
 * into `accessibilityState` on the way to the native view, so they are read from the nearest element
 * above it that was given them.
 */
export function ariaOf(node: ReactTestInstance): Record<string, unknown> {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const aria = Object.fromEntries(Object.entries(at.props).filter(([key, value]) => key.startsWith('aria-') && value !== undefined));
    if (Object.keys(aria).length > 0) return aria;
  }
  return {};
}
