import { useId, useState, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { LIVE_REGION } from './a11y';
import { CapsText } from './CapsText';
import { DirectionalTextInput } from './DirectionalTextInput';
import { PasswordToggle } from './PasswordToggle';
import { colors, radius, tapMin, typography } from './theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** Drawn under the field in a live region, so it is read out when it appears; marks the field invalid. */
  error?: string;
  /** The field's standing rule (a password's length): drawn under it, not only in the placeholder, and read with it. */
  hint?: string;
  /** A hidden entry (a password) with the eye that shows it in clear. */
  revealable?: boolean;
  style?: StyleProp<TextStyle>;
  /** The text field, to focus it: `focusFirstInvalid` of ui/forms.ts takes these. */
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

// A web or e-mail address reads left to right in every language: in a right-to-left field its
// dots and slashes would jump about as it is typed.
const LATIN_KEYBOARDS: ReadonlySet<TextInputProps['keyboardType']> = new Set(['url', 'email-address']);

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

/**
 * What a field's error and rule make it say: invalid while in error, described by the lines under it
 * (the web points to them, Android reads their texts as the field's hint).
 */
export function fieldDescription(
  error: { id: string; text: string } | null,
  hint: { id: string; text: string } | null,
): { 'aria-invalid': boolean; 'aria-describedby'?: string; accessibilityHint?: string } {
  const lines = [error, hint].filter((line): line is { id: string; text: string } => line !== null && line.text !== '');
  if (lines.length === 0) return { 'aria-invalid': false };
  return {
    'aria-invalid': error !== null && error.text !== '',
    'aria-describedby': lines.map((line) => line.id).join(' '),
    accessibilityHint: lines.map((line) => line.text).join(' '),
  };
}

export function Input({ label, error, hint, revealable = false, style, onFocus, onBlur, ...rest }: InputProps) {
  const field = useFieldBorder(error, onFocus, onBlur);
  const [shown, setShown] = useState(false);
  const errorId = useId();
  const hintId = useId();
  const described = fieldDescription(error ? { id: errorId, text: error } : null, hint ? { id: hintId, text: hint } : null);

  const input = (
    <DirectionalTextInput
      placeholderTextColor={colors.inkMuted}
      accessibilityLabel={label}
      {...described}
      {...rest}
      secureTextEntry={revealable ? !shown : rest.secureTextEntry}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      style={[
        styles.field,
        LATIN_KEYBOARDS.has(rest.keyboardType) ? styles.leftToRight : null,
        revealable ? styles.inFrame : { borderColor: field.borderColor },
        style,
      ]}
    />
  );

  return (
    <View>
      {label ? <CapsText style={styles.caption}>{label}</CapsText> : null}
      {revealable ? (
        <View style={[styles.frame, { borderColor: field.borderColor }]}>
          {input}
          <PasswordToggle shown={shown} onToggle={() => setShown((value) => !value)} />
        </View>
      ) : (
        input
      )}
      {hint ? (
        <Text nativeID={hintId} style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      {/* Drawn while empty too: a live region that appears with its text is missed by some readers. */}
      <View {...LIVE_REGION}>
        {error ? (
          <Text nativeID={errorId} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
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
  // Beside the eye the frame draws the border; the text field fills the rest of it.
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  // textAlign 'left' is absolute on the web too ('start' would follow the page's direction).
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  inFrame: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  hint: { ...typography.small, color: colors.inkSoft, marginTop: 6 },
  error: { ...typography.small, color: colors.danger, marginTop: 6 },
});
