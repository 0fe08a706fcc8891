/*
 * Tells the guest why an enrolment code cannot be used. The title key is chosen from the check,
 * and the body is the backend's message or, without one, a translated default.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { blockTitleKey } from '../enrol';
import type { EnrollmentCheck } from '../enrollment';
import { serverText as text } from './serverText';

/**
 * Whether the check blocks is for the caller to decide: this draws the card for any check, even
 * undefined.
 */
export function BlockedCard({ check }: { check: EnrollmentCheck | undefined }) {
  const t = useT();
  return (
    <View style={styles.blocked} accessibilityRole="alert">
      <Text {...heading(2)} style={styles.blockedTitle}>
        {t(blockTitleKey(check))}
      </Text>
      <Text style={styles.blockedBody}>{text(check?.message) ?? t('onboard.qrInactiveBody')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blocked: { backgroundColor: colors.dangerSoft, borderRadius: radius.card, padding: spacing.xl, gap: spacing.sm },
  blockedTitle: { ...typography.h3, color: colors.dangerInk },
  blockedBody: { ...typography.small, color: colors.dangerInk },
});
