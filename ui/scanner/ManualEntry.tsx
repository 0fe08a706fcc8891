import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { heading } from '@/ui/a11y';
import { TextLink } from './TextLink';

type ManualTexts = {
  eyebrow: string;
  title: string;
  sub: string;
  label: string;
  placeholder: string;
  submit: string;
  scanInstead: string;
};

type ManualProps = {
  texts: ManualTexts;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onScan: () => void;
  error: string | null;
  header?: ReactNode;
};

/** Typing the code by hand, in place of the camera. */
export function ManualEntry({ texts, value, onChangeText, onSubmit, onScan, error, header }: ManualProps) {
  const letterSpaced = useLetterSpacing();
  const field = useRef<TextInput>(null);
  // A refused code sends focus back to the field it concerns, which reads as invalid with its error.
  useEffect(() => {
    if (error) field.current?.focus();
  }, [error]);
  return (
    <Screen>
      {header}
      <View style={styles.heading}>
        <Text style={letterSpaced(styles.eyebrow)}>{texts.eyebrow}</Text>
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {texts.title}
        </Text>
        <Text style={styles.sub}>{texts.sub}</Text>
      </View>
      {/* The field's error is its own live region and marks it invalid. */}
      <Input
        ref={field}
        label={texts.label}
        placeholder={texts.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        error={error ?? undefined}
      />
      <Button label={texts.submit} variant="brand" size="lg" fullWidth onPress={onSubmit} />
      <TextLink label={texts.scanInstead} onPress={onScan} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // From the start edge, even for the Latin wordmark above an Arabic title.
  heading: { gap: spacing.sm, alignItems: 'flex-start' },
  eyebrow: { ...typography.tiny, textTransform: 'none', color: colors.pelmoDark },
  title: { ...typography.h1, color: colors.ink },
  sub: { ...typography.body, color: colors.inkSoft },
});
