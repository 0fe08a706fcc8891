/*
 * Renders the owner registration wizard as one scrolling page: a head with back link and progress,
 * the current step's fields, any server error, the duplicate card and one button. A single
 * useOwnerRegistration call supplies the state, and the same wizard object goes down to the step
 * and the duplicate card, so they act on one form. Until wizard.loaded is true, only a spinner
 * shows. The button moves on with wizard.next until the summary, where it calls wizard.submit
 * instead.
 */
import Store from 'lucide-react-native/icons/store';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackLink } from '@/features/auth/BackLink';
import { useLetterSpacing, useT } from '@/i18n';
import { heading, LIVE_REGION, progressBar } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { DuplicateCard } from './DuplicateCard';
import { OWNER_REG_STEPS, progressPercent, stepTitleKey } from './ownerRegister';
import { OwnerRegisterStep } from './OwnerRegisterStep';
import { SUMMARY_STEP, useOwnerRegistration } from './useOwnerRegistration';

export function OwnerRegisterScreen() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const wizard = useOwnerRegistration();
  const scroll = useRef<ScrollView>(null);
  const { step } = wizard;

  // The ScrollView stays mounted while the step inside it changes, so without this a new step
  // would open at the old scroll offset. The effect also runs after the spinner render, when the
  // ref is still null, hence the optional calls.
  useEffect(() => {
    scroll.current?.scrollTo?.({ y: 0, animated: false });
  }, [step]);

  // Must stay below the hooks above: loaded changes between renders, and React needs the same
  // hooks in the same order each time.
  if (!wizard.loaded) {
    return (
      <Screen scrollable={false} contentStyle={styles.center}>
        <ActivityIndicator color={colors.pelmo} />
      </Screen>
    );
  }

  // The step is zero-based, the shown number is not: index 2 reads as step 3 and gives 50 percent.
  const percent = progressPercent(step);
  const progressLine = `${t('ownerReg.stepOf', { n: step + 1, total: OWNER_REG_STEPS })} · ${t(stepTitleKey(step))}`;
  const onSummary = step === SUMMARY_STEP;

  // The live region stays mounted while empty, so an error text appears inside an existing region.
  // The arrow around submit keeps the press event from becoming its argument.
  return (
    <Screen scrollRef={scroll}>
      <View style={styles.head}>
        <BackLink fallback="/(auth)/login?role=owner" onPress={wizard.back} />
        <View style={styles.iconBox}>
          <Icon icon={Store} size={24} color={colors.pelmoDark} />
        </View>
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {t('ownerReg.title')}
        </Text>
        <View style={styles.progressRow}>
          <Text style={styles.progressText}>{progressLine}</Text>
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
        <View style={styles.bar} {...progressBar(progressLine, percent, 100, `${percent}%`)}>
          <View style={[styles.barFill, { width: `${percent}%` }]} />
        </View>
        <Text style={styles.hint}>{t('ownerReg.requiredHint')}</Text>
      </View>

      <OwnerRegisterStep wizard={wizard} />

      <View {...LIVE_REGION}>
        {wizard.serverError ? <Text style={styles.serverError}>{wizard.serverError}</Text> : null}
      </View>
      <DuplicateCard wizard={wizard} />

      {onSummary ? (
        <Button
          label={t('ownerReg.finish')}
          variant="brand"
          size="lg"
          fullWidth
          loading={wizard.busy}
          onPress={() => wizard.submit()}
        />
      ) : (
        <Button label={t('ownerReg.next')} variant="brand" size="lg" fullWidth onPress={wizard.next} />
      )}
    </Screen>
  );
}

/**
 * barFill has no width here; the render adds it as a percentage of bar.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  head: { gap: spacing.md },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h1, color: colors.ink },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  progressText: { ...typography.small, color: colors.inkSoft, flex: 1 },
  percent: { ...typography.small, fontWeight: '700', color: colors.pelmoDark },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.inkFaint, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: colors.pelmo },
  hint: { ...typography.small, color: colors.inkMuted },
  serverError: { ...typography.small, fontWeight: '600', color: colors.dangerInk },
});
