import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { controlState } from './a11y';
import { CapsText } from './CapsText';
import { colors, radius, tapMin, typography } from './theme';

type PickerFieldProps = {
  label?: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Icon and value text, inside the pressable part. */
  children: ReactNode;
  /** A control at the right edge that is pressed on its own (the date's clear control). */
  trailing?: ReactNode;
  /** Drawn under the field while its picker is open, where the platform draws the picker inline. */
  below?: ReactNode;
  /** Whether the picker drawn under the field is open (the web); unsaid where the system draws its own. */
  expanded?: boolean;
};

/** The frame the date and time fields share: caption, tappable field, picker slot. */
export function PickerField({ label, accessibilityLabel, onPress, children, trailing, below, expanded }: PickerFieldProps) {
  return (
    <View>
      {label ? <CapsText style={styles.caption}>{label}</CapsText> : null}
      <View style={styles.frame}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          {...controlState({ expanded })}
          style={styles.press}
        >
          {children}
        </Pressable>
        {trailing}
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkMuted, marginBottom: 8 },
  frame: {
    flexDirection: 'row',
    minHeight: tapMin,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: tapMin,
    paddingHorizontal: 14,
  },
});
