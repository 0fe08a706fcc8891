// The last step: one card per earlier step, each leading back to it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { stepTitleKey, summaryLine } from './ownerRegister';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';

/**
 * Reads wizard.form on each render, so a value corrected on an earlier step shows up here without
 * any copying.
 */
export function SummaryStep({ wizard }: StepProps) {
  const t = useT();
  // The numbers are step indexes, shared by the title, the summary line and goTo. They stop at the
  // access step; the consents at index 4 have no card.
  return (
    <>
      {[0, 1, 2, 3].map((target) => {
        // Used twice, as the visible heading and in the accessibility label, since the edit word
        // alone would sound the same on all four cards.
        const title = t(stepTitleKey(target));
        // summaryLine receives only the form. The passwords are kept apart in the secrets, so the
        // access card can show no more than a fixed mask. Long lines are cut to one.
        return (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${t('ownerReg.edit')}`}
            onPress={() => wizard.goTo(target)}
            style={({ pressed }) => [styles.summaryCard, pressed && stepStyles.pressed]}
          >
            <View style={styles.summaryHead}>
              <Text style={styles.summaryTitle}>{title}</Text>
              <Text style={styles.editText}>{t('ownerReg.edit')}</Text>
            </View>
            <Text numberOfLines={1} style={styles.summaryLine}>
              {summaryLine(target, wizard.form)}
            </Text>
          </Pressable>
        );
      })}
      <Text style={stepStyles.hint}>{t('ownerReg.summaryHint')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  summaryCard: {
    minHeight: tapMin,
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: { ...typography.h3, color: colors.ink },
  editText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  summaryLine: { ...typography.small, color: colors.inkSoft },
});
