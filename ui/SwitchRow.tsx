// A row that is one switch. The drawn switch at its end only shows the value: a platform switch
// there would be a second control (on the web a focusable checkbox input with no name of its own).
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { colors, radius, tapMin } from '@/ui/theme';

const TRACK = { width: 44, height: 26 };
const THUMB = 20;

function SwitchLook({ value, tint }: { value: boolean; tint: string }) {
  return (
    <View
      {...HIDDEN}
      testID="switch-look"
      style={[styles.track, { backgroundColor: value ? tint : colors.inkMuted }, value ? styles.on : styles.off]}
    >
      <View style={styles.thumb} />
    </View>
  );
}

export type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** The track's colour while on. */
  tint?: string;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A required switch left off: marked invalid, its reason given as `hint`. */
  invalid?: boolean;
  ref?: Ref<View>;
  /** What the row shows before the switch: its title and lines. */
  children: ReactNode;
};

export function SwitchRow({ label, hint, value, disabled = false, busy, tint = colors.pelmo, onToggle, style, testID, invalid, ref, children }: SwitchRowProps) {
  return (
    <Pressable
      ref={ref}
      aria-invalid={invalid || undefined}
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...controlState({ checked: value, disabled, busy }, 'switch')}
      {...spaceToPress(onToggle, disabled)}
      testID={testID}
      style={[styles.row, style]}
    >
      {children}
      <SwitchLook value={value} tint={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: {
    ...TRACK,
    flexShrink: 0,
    borderRadius: radius.pill,
    padding: (TRACK.height - THUMB) / 2,
    justifyContent: 'center',
  },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.white },
});
