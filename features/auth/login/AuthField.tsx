import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { DirectionalTextInput } from '@/ui/DirectionalTextInput';
import { useFieldBorder } from '@/ui/Input';
import { colors, radius, tapMin, typography } from '@/ui/theme';

type Props = Omit<TextInputProps, 'style'> & {
  label: string;
  icon?: ReactElement;
  trailing?: ReactNode;
  labelEnd?: ReactNode;
  error?: string | null;
};

/**
 * A labelled field with a leading icon and an optional control at its end. Unlike `Input`, whose border
 * sits on the text itself, the border here frames the icon, the text and the end control as one row.
 */
export function AuthField({ label, icon, trailing, labelEnd, error, onFocus, onBlur, ...input }: Props) {
  const field = useFieldBorder(error, onFocus, onBlur);
  return (
    <View style={styles.wrap}>
      <View style={styles.labelRow}>
        <CapsText style={styles.label}>{label}</CapsText>
        {labelEnd}
      </View>
      <View style={[styles.field, { borderColor: field.borderColor }]}>
        {icon}
        <DirectionalTextInput
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel={label}
          {...input}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          style={styles.input}
        />
        {trailing}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 },
  label: { ...typography.tiny, color: colors.inkSoft },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: tapMin + 4,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  input: { flex: 1, fontSize: 16, color: colors.ink, paddingVertical: 12 },
  error: { ...typography.small, color: colors.danger },
});
