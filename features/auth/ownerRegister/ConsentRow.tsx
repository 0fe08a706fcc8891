// One consent the owner must give, as a row with a switch.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { controlState, HIDDEN, NOT_A_TAB_STOP, spaceToPress } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';

export function ConsentRow({ wizard, which, label }: StepProps & { which: 'terms' | 'privacy'; label: TextKey }) {
  const t = useT();
  const text = `${t(label)} *`;
  const on = wizard.secrets[which];
  const toggle = () => wizard.setSecret(which, !on);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={text}
      {...controlState({ checked: on }, 'switch')}
      {...spaceToPress(toggle)}
      onPress={toggle}
      style={[styles.consent, wizard.errors[which] ? styles.consentError : null]}
    >
      <Text style={styles.consentText}>{text}</Text>
      {/* Only the look of the row's state: the row is the one control, so this switch is neither heard nor a Tab stop. */}
      <View pointerEvents="none" {...HIDDEN}>
        <Switch
          value={on}
          trackColor={{ true: colors.pelmo, false: colors.inkFaint }}
          thumbColor={colors.white}
          {...NOT_A_TAB_STOP}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  consent: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  consentError: { borderColor: colors.dangerInk },
  consentText: { ...typography.body, color: colors.ink, flex: 1 },
});
