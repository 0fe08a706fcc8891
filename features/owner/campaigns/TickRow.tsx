// A tick row of the custom audience: one checkbox, its box showing "✓" while the flag is set.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';

/**
 * The flag belongs to the caller: onToggle carries no value, so the caller flips it, and the tick
 * changes once checked comes back.
 */
export function TickRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  // The box is spread with HIDDEN because the row itself already carries the checkbox role, label
  // and state.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...controlState({ checked }, 'checkbox')}
      {...spaceToPress(onToggle)}
      style={styles.row}
    >
      <View {...HIDDEN} style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * boxOn changes colours and leaves size and border width alone, so ticking does not move the
 * label. The label takes the remaining width and wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: tapMin, minWidth: tapMin },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.inkMuted,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  tick: { color: colors.cream, fontSize: 14, fontWeight: '700' },
  label: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
});
