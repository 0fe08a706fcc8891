/*
 * Draws a labelled checkbox whose whole row is the control. It holds no state: the caller passes
 * the value and receives its opposite, and the box changes only once the caller passes the new
 * value back. Press and Space share one handler.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlState, HIDDEN, spaceToPress } from './a11y';
import { colors, radius, tapMin, typography } from './theme';

export type CheckboxProps = {
  checked: boolean;
  onChange: (next: boolean) => void;
  label?: string;
  disabled?: boolean;
};

export function Checkbox({ checked, onChange, label, disabled = false }: CheckboxProps) {
  // Computed from the prop of the current render: with checked true it reports false. Until the
  // caller updates the prop, a further press reports the same value again.
  const toggle = () => onChange(!checked);
  // The disabled flag goes to the press handling, the announced state and the key handler
  // separately, so all three must receive it.
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...controlState({ checked, disabled }, 'checkbox')}
      {...spaceToPress(toggle, disabled)}
      style={[styles.row, disabled && styles.inactive]}
    >
      <View style={[styles.box, checked && styles.boxChecked]} {...HIDDEN}>
        {checked ? <Check size={14} color={colors.cream} strokeWidth={3} /> : null}
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row is the touch target by its own size: the box alone is far too small.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: tapMin, minWidth: tapMin },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    // An empty box must stand out from its ground by 3:1; the hairline grey does not.
    borderColor: colors.inkMuted,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  label: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
  inactive: { opacity: 0.5 },
});
