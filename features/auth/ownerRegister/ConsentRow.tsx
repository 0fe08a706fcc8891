// One consent the owner must give, as a row that is one switch.
import { StyleSheet, Text } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';

export function ConsentRow({ wizard, which, label }: StepProps & { which: 'terms' | 'privacy'; label: TextKey }) {
  const t = useT();
  const text = `${t(label)} *`;
  const on = wizard.secrets[which];
  return (
    <SwitchRow
      label={text}
      value={on}
      onToggle={() => wizard.setSecret(which, !on)}
      style={[styles.consent, wizard.errors[which] ? styles.consentError : null]}
    >
      <Text style={styles.consentText}>{text}</Text>
    </SwitchRow>
  );
}

const styles = StyleSheet.create({
  consent: {
    minHeight: 64,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  consentError: { borderColor: colors.dangerInk },
  consentText: { ...typography.body, color: colors.ink, flex: 1 },
});
