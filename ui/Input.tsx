import { useState, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { CapsText } from './CapsText';
import { DirectionalTextInput } from './DirectionalTextInput';
import { colors, radius, tapMin, typography } from './theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** The keyboard and autofill of an e-mail address field. */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** A password being chosen: hidden, and offered to the password manager as a new one. */
export const NEW_PASSWORD_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;

type FieldBorder = { borderColor: string } & Required<Pick<TextInputProps, 'onFocus' | 'onBlur'>>;

/** A text field's focus look: `danger` while it shows an error, else `pelmo` while focused; the caller's handlers still run. */
export function useFieldBorder(
  error: string | null | undefined,
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
): FieldBorder {
  const [focused, setFocused] = useState(false);
  return {
    borderColor: error ? colors.danger : focused ? colors.pelmo : colors.inkLine,
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}

export function Input({ label, error, style, onFocus, onBlur, ...rest }: InputProps) {
  const field = useFieldBorder(error, onFocus, onBlur);

  return (
    <View>
      {label ? <CapsText style={styles.caption}>{label}</CapsText> : null}
      <DirectionalTextInput
        placeholderTextColor={colors.inkMuted}
        accessibilityLabel={label}
        {...rest}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        style={[styles.field, { borderColor: field.borderColor }, style]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkSoft, marginBottom: 8 },
  field: {
    minHeight: tapMin,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.ink,
  },
  error: { ...typography.small, color: colors.danger, marginTop: 6 },
});
