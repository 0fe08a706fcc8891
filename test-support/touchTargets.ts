// Test helper: a check of every pressable drawn.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tapMin } from '@/ui/theme';

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;

function slop(hitSlop: Slop, side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof hitSlop === 'number') return hitSlop;
  return hitSlop?.[side] ?? 0;
}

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

/** Every pressable drawn (within `root`) has a role, a label and a touch target of at least `tapMin`. */
export function touchTargetFaults(root?: ReactTestInstance): string[] {
  const found = pressables(root);
  if (found.length === 0) return ['no pressable drawn'];
  const faults: string[] = [];
  for (const node of found) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const name = String(node.props.accessibilityLabel ?? node.props.testID ?? '(unnamed)');
    if (!node.props.accessibilityRole) faults.push(`${name}: no role`);
    if (!node.props.accessibilityLabel) faults.push(`${name}: no label`);
    if (fills(style)) continue;
    const height = Number(style.height ?? style.minHeight ?? 0);
    const reach = height + slop(node.props.hitSlop, 'top') + slop(node.props.hitSlop, 'bottom');
    if (reach < tapMin) faults.push(`${name}: ${reach} high`);
    if (typeof style.width === 'number') {
      const across = style.width + slop(node.props.hitSlop, 'left') + slop(node.props.hitSlop, 'right');
      if (across < tapMin) faults.push(`${name}: ${across} wide`);
    }
  }
  return faults;
}
