/*
 * Draws one automation suggestion as a tinted card that is a single button. The suggestion's texts
 * come from the backend and pass through clipServerText before they are drawn, while the eyebrow
 * comes from the translations. A press anywhere calls onPress; where that leads is the caller's
 * decision.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Clock from 'lucide-react-native/icons/clock';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { dashboardStyles } from './dashboardStyles';
import type { AutomationNudge } from './dashboardReads';
import { Eyebrow } from './Eyebrow';

/** The backend's first automation suggestion; the whole card leads to its automation. */
export function InsightCard({ nudge, onPress }: { nudge: AutomationNudge; onPress: () => void }) {
  const t = useT();
  // Clipped once and used twice, so the spoken name of the button and the visible title cannot
  // differ.
  const headline = clipServerText(nudge.headline);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={headline}
      style={[dashboardStyles.tinted, styles.insight]}
    >
      <View style={styles.eyebrowRow}>
        <Clock size={16} color={colors.pelmoDark} {...HIDDEN} />
        <Eyebrow text={t('ownerHome.insightEyebrow')} />
      </View>
      <Text style={dashboardStyles.cardTitle}>{headline}</Text>
      <Text style={dashboardStyles.cardBody}>{clipServerText(nudge.detail)}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{clipServerText(nudge.cta)}</Text>
        <DirectionalIcon icon={ArrowRight} size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The pill only looks like a button: it has no press handler of its own, and its 36 height is no
 * tap target. The surrounding Pressable takes the press and keeps tapMin.
 */
const styles = StyleSheet.create({
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  insight: { gap: 8, minHeight: tapMin },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 14,
    minHeight: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
  },
  pillText: { ...typography.small, fontWeight: '600', color: colors.white },
});
