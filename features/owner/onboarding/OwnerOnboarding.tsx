// The set-up wizard: seven short steps that fill the restaurant's record, then the set-up is marked done.
import { failureText } from '@/core/failures';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  completeOwnerOnboarding,
  completeRestaurantOnboarding,
  useOwnerRestaurant,
  useOwnerRestaurantWriters,
} from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { LIVE_REGION, progressBar } from '@/ui/a11y';
import { useSubmit } from '@/ui/forms';
import { goBackOr } from '@/ui/navigation';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import {
  EMPTY_ONBOARDING,
  filledFrom,
  ONBOARDING_STEPS,
  payloadFor,
  type OnboardingField,
  type OnboardingForm,
} from './onboarding';
import { StepBody } from './onboardingSteps';

/**
 * Steps are counted from 0, so with seven steps this is 6. On it the two buttons finish the set-up
 * instead of moving on.
 */
const LAST = ONBOARDING_STEPS.length - 1;

/**
 * The values and the set of fields the owner has edited live in one state, so a text and its mark
 * always change together. The mark decides whether a late record may overwrite a field and whether
 * an unfilled form may send it.
 */
type Draft = { form: OnboardingForm; touched: ReadonlySet<OnboardingField> };

/**
 * Holds one draft for all steps, so moving back and forth loses no text. Only the main button
 * saves, and only the fields of the step on screen.
 */
export function OwnerOnboarding() {
  const t = useT();
  const router = useRouter();
  const { data: record } = useOwnerRestaurant();
  const { save } = useOwnerRestaurantWriters();
  const main = useSubmit();
  // The last step's "finish" and its "later" mark the set-up done once, whichever is pressed.
  const finishing = useSubmit();

  const [index, setIndex] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [draft, setDraft] = useState<Draft>({ form: EMPTY_ONBOARDING, touched: new Set() });
  // Tells payloadFor whether untouched values come from a real record. While false, blanks in the
  // form mean "not known" and must not be sent.
  const [filled, setFilled] = useState(false);

  // Filled once, from the first record there is, while this render runs; later records (the steps'
  // own answers) leave the form alone, and what the owner typed before it came stays.
  if (record && !filled) {
    // Setting state during render makes React render again at once. Without this flag the
    // condition would stay true and the renders would never end.
    setFilled(true);
    setDraft(({ form, touched }) => ({ form: filledFrom(form, record, touched), touched }));
  }

  // Works from the previous draft rather than a captured one, so the function can stay the same
  // between renders and two changes in one batch are both kept.
  const setField = useCallback((field: OnboardingField, value: string) => {
    setDraft(({ form, touched }) => ({ form: { ...form, [field]: value }, touched: new Set([...touched, field]) }));
  }, []);
  const { form } = draft;

  const step = ONBOARDING_STEPS[index];
  const stepOf = t('ownerOnboarding.stepOf', { current: index + 1, total: ONBOARDING_STEPS.length });
  const skipLabel = index === LAST ? t('ownerOnboarding.later') : t('ownerOnboarding.skip');

  const finishOnboarding = () =>
    finishing.run(async () => {
      // Waits for both calls whatever their outcome, so one failure neither hides nor cuts off the
      // other. A single rejection keeps the owner on the step, and the next press sends both
      // again.
      const results = await Promise.allSettled([completeRestaurantOnboarding(), completeOwnerOnboarding()]);
      if (results.every((result) => result.status === 'fulfilled')) router.replace(OWNER_ROUTES.dashboard);
      else setError(t('ownerOnboarding.finishFailed'));
    });

  const saveAndNext = () =>
    main.run(async () => {
      setError(null);
      // No body means the step has nothing to send, and the wizard moves on without a call.
      const body = payloadFor(step.key, { form, touched: draft.touched, filled });
      if (body) {
        try {
          await save(body);
        } catch (failure) {
          setError(failureText(failure, t, { fallback: 'ownerOnboarding.saveFailed' }));
          // Leaves before the step changes, so the typed text stays on screen and the same button
          // tries again.
          return;
        }
      }
      // Awaited so that the main button keeps its loading state until both completion calls have
      // settled. This run is nested inside main's, which is why finishing has a submit state of
      // its own.
      if (index === LAST) await finishOnboarding();
      else setIndex(index + 1);
    });

  // Leaves the draft untouched: text typed on a skipped step is sent if the owner returns and
  // presses the main button there.
  const skip = () => {
    setError(null);
    if (index === LAST) void finishOnboarding();
    else setIndex(index + 1);
  };

  const goBack = () => {
    setError(null);
    // From the first step there is no earlier step, so the press leaves the wizard, with the
    // dashboard as the target when there is no screen to go back to.
    if (index > 0) setIndex(index - 1);
    else goBackOr(router, OWNER_ROUTES.dashboard);
  };

  // The bar counts the current step as reached: on step 3 the index is 2 and the width 3/7, about
  // 43 %. On step 7 it is full.
  return (
    <Screen>
      <ScreenHeader
        eyebrow={stepOf}
        title={t(step.titleKey)}
        onBack={goBack}
      />
      <View {...progressBar(stepOf, index + 1, ONBOARDING_STEPS.length)} style={styles.track}>
        <View testID="onboarding-progress" style={[styles.progress, { width: `${((index + 1) / ONBOARDING_STEPS.length) * 100}%` }]} />
      </View>
      <Text style={styles.sub}>{t(step.subKey)}</Text>
      <StepBody step={step.key} form={form} record={record} setField={setField} onOpenQr={() => router.push(OWNER_ROUTES.qr)} />
      {/* Drawn while empty too: a live region that appears together with its text is missed by some readers. */}
      <View {...LIVE_REGION}>{error ? <Text style={styles.error}>{error}</Text> : null}</View>
      <View style={styles.actions}>
        <Pressable onPress={skip} accessibilityRole="button" accessibilityLabel={skipLabel} style={styles.skip}>
          <Text style={styles.skipText}>{skipLabel}</Text>
        </Pressable>
        <View style={styles.mainButton}>
          <Button
            variant="brand"
            fullWidth
            label={index === LAST ? t('ownerOnboarding.finish') : t('ownerOnboarding.next')}
            onPress={saveAndNext}
            loading={main.busy}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The track clips its fill to the rounded ends. The skip button keeps the minimum tap size
 * although its text is small, and the main button takes the rest of the row.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.inkFaint, overflow: 'hidden' },
  progress: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.pelmo },
  sub: { ...typography.body, color: colors.inkSoft },
  error: { ...typography.small, color: colors.danger },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  skip: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', paddingHorizontal: 4 },
  skipText: { ...typography.small, fontWeight: '600', color: colors.inkSoft },
  mainButton: { flex: 1 },
});
