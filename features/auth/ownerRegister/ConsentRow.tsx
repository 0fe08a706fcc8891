// One consent the owner must give, as a row that is one switch.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';

/**
 * Reads and writes one consent in the wizard's secrets, so it stays out of the draft and has to be
 * given again after a reload.
 */
export function ConsentRow({ wizard, which, label }: StepProps & { which: 'terms' | 'privacy'; label: TextKey }) {
  const t = useT();
  // Used both as the switch's label and as the visible text, so what is heard matches what is
  // seen.
  const text = `${t(label)} *`;
  const on = wizard.secrets[which];
  const error = wizard.errors[which];
  // Goes to two places: the switch's hint, read along with the control, and the line below it.
  const errorText = error ? t(error) : null;
  const { controlRef } = wizard;
  // Keeps the ref stable between renders; React would detach and reattach a ref callback that
  // changed each time.
  const ref = useMemo(() => controlRef(which), [controlRef, which]);
  return (
    <View>
      <SwitchRow
        ref={ref}
        invalid={!!error}
        label={text}
        hint={errorText ?? undefined}
        value={on}
        onToggle={() => wizard.setSecret(which, !on)}
        style={[styles.consent, error ? styles.consentError : null]}
      >
        <Text style={styles.consentText}>{text}</Text>
      </SwitchRow>
      {/* The border alone would tell only by colour which consent is missing. */}
      <LiveErrorLine error={errorText} underField />
    </View>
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
