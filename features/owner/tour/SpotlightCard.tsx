import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutRtl, useLetterSpacing, useT } from '@/i18n';
import { controlState, heading, HIDDEN, NOT_A_TAB_STOP } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { colors, radius, shadows, tapMin, typography } from '@/ui/theme';
import { focusOn } from './focus';
import type { CardPlacement } from './geometry';
import { measureInWindow, type WindowRect } from './measure';
import { SPOTLIGHT_STEPS } from './steps';

type Props = {
  stepIndex: number;
  /** Where the card sits; a move is measured even when the platform reports no layout for it. */
  placement: CardPlacement;
  width: number;
  onBack: () => void;
  onNext: () => void;
  onSkip: () => void;
  onMeasured: (rect: WindowRect) => void;
};

const LAST = SPOTLIGHT_STEPS.length - 1;

/** The explaining card: progress, title, breadcrumb, body, step dots and the buttons. */
export function SpotlightCard({ stepIndex, placement, width, onBack, onNext, onSkip, onMeasured }: Props) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const rtl = useLayoutRtl();
  const card = useRef<View>(null);
  const title = useRef<Text>(null);
  const step = SPOTLIGHT_STEPS[stepIndex];
  const first = stepIndex === 0;
  const primary = first ? t('spotlightTour.start') : stepIndex === LAST ? t('spotlightTour.done') : t('spotlightTour.next');
  const back = t('common.back');

  // The arrow starts at the card's edge, so the card's window rectangle is taken after each layout.
  const measure = useCallback(() => {
    const view = card.current;
    if (!view) return;
    void measureInWindow(view).then((rect) => {
      if (rect) onMeasured(rect);
    });
  }, [onMeasured]);
  // The browser reports a layout only when the card's size changes, not when it moves to its place.
  useLayoutEffect(measure, [measure, placement, stepIndex]);
  // Each step is read from its title, as a dialog is when it opens.
  useEffect(() => focusOn(title.current), [stepIndex]);

  return (
    <View
      ref={card}
      collapsable={false}
      onLayout={measure}
      testID="spotlight-card"
      style={[styles.card, { width, direction: rtl ? 'rtl' : 'ltr' }]}
    >
      <View style={styles.head}>
        <CapsText style={styles.progress}>
          {t('spotlightTour.progress', { current: stepIndex + 1, total: SPOTLIGHT_STEPS.length })}
        </CapsText>
        <Pressable
          onPress={onSkip}
          accessibilityRole="button"
          accessibilityLabel={t('spotlightTour.skip')}
          style={styles.skipTarget}
        >
          <Text style={styles.skip}>{t('spotlightTour.skip')}</Text>
        </Pressable>
      </View>
      <Text ref={title} {...heading(2)} style={letterSpaced(styles.title)}>
        {t(step.titleKey)}
      </Text>
      {step.pathKeys ? (
        <View style={styles.crumb}>
          <Text style={styles.crumbText}>
            {step.pathKeys.map((key) => t(key)).join(rtl ? ' ← ' : ' → ')}
          </Text>
        </View>
      ) : null}
      <Text style={styles.body}>{t(step.bodyKey)}</Text>
      <View style={styles.dots}>
        {SPOTLIGHT_STEPS.map((_, index) => (
          <View key={index} style={[styles.dot, index === stepIndex && styles.dotCurrent]} />
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onBack}
          disabled={first}
          accessibilityRole="button"
          accessibilityLabel={back}
          {...controlState({ disabled: first })}
          // On the first step it only keeps its place: unheard, and no keyboard stop.
          {...(first ? { ...HIDDEN, ...NOT_A_TAB_STOP } : null)}
          style={styles.back}
        >
          {/* Invisible on the first step but still there, so the primary button keeps its place. */}
          <Text style={[styles.backText, first && styles.hidden]}>{back}</Text>
        </Pressable>
        <Button label={primary} onPress={onNext} variant="brand" style={styles.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    padding: 20,
    gap: 10,
    ...shadows.raised,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  progress: { ...typography.tiny, fontWeight: '700', letterSpacing: 1.4, color: colors.pelmoDark, flexShrink: 1 },
  skipTarget: { minHeight: tapMin, minWidth: tapMin, alignItems: 'flex-end', justifyContent: 'center' },
  skip: { ...typography.small, color: colors.inkSoft, fontWeight: '600' },
  title: { ...typography.h2, color: colors.ink },
  crumb: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.brandTint,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  crumbText: { ...typography.small, fontSize: 12, fontWeight: '600', color: colors.pelmoDark },
  body: { ...typography.body, color: colors.inkSoft },
  dots: { flexDirection: 'row', gap: 6, marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.inkFaint },
  dotCurrent: { width: 22, backgroundColor: colors.pelmo },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  back: { minHeight: tapMin, justifyContent: 'center', paddingHorizontal: 8 },
  backText: { ...typography.h3, color: colors.inkSoft },
  hidden: { opacity: 0 },
  primary: { minWidth: 128 },
});
