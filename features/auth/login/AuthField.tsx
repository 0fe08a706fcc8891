import type { ComponentRef, ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { LiveErrorLine } from '@/ui/LiveErrorLine';
import type { Described, ErrorLine } from '@/features/auth/formError';
import { CapsText } from '@/ui/CapsText';
import { DirectionalTextInput } from '@/ui/DirectionalTextInput';
import { fieldDescription, useFieldBorder } from '@/ui/Input';
import { colors, radius, tapMin, typography } from '@/ui/theme';

type Props = Omit<TextInputProps, 'style'> & {
  label: string;
  icon?: ReactElement;
  trailing?: ReactNode;
  labelEnd?: ReactNode;
  /** The form's error line, drawn under this field. */
  errorLine?: ErrorLine;
  /** The error this field is in, wherever its line stands; none: not in error. */
  invalidBy?: Described | null;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/**
 * A labelled field with a leading icon and an optional control at its end. Unlike `Input`, whose border
 * sits on the text itself, the border here frames the icon, the text and the end control as one row.
 */
export function AuthField({ label, icon, trailing, labelEnd, errorLine, invalidBy = null, onFocus, onBlur, ...input }: Props) {
  const field = useFieldBorder(invalidBy?.text, onFocus, onBlur);
  return (
    <View style={styles.wrap}>
      <View style={styles.labelRow}>
        <CapsText style={styles.label}>{label}</CapsText>
        {labelEnd}
      </View>
      <View>
        <View style={[styles.field, { borderColor: field.borderColor }]}>
          {icon}
          <DirectionalTextInput
            placeholderTextColor={colors.inkMuted}
            accessibilityLabel={label}
            {...input}
            {...fieldDescription(invalidBy, null)}
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            style={styles.input}
          />
          {trailing}
        </View>
        {errorLine ? <LiveErrorLine id={errorLine.id} error={errorLine.text} underField /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 20 },
  label: { ...typography.tiny, color: colors.inkSoft, flexShrink: 1 },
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
});
