// The live audience card: how many wallets the filter reaches now.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { HIDDEN } from '@/ui/a11y';
import { colors, spacing, typography } from '@/ui/theme';

/** How a count is drawn: the number, or an en dash while there is none. */
export const countText = (count: number | null) => (count === null ? '–' : String(count));

/**
 * The number and the counting flag come separately, so a figure can stay in place while the
 * spinner beside it says a new one is on its way. Zero is drawn as '0'; only null gives the dash,
 * in the large figure and in the sentence below alike.
 */
export function LiveAudienceCard({ count, counting }: { count: number | null; counting: boolean }) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <CapsText style={styles.eyebrow}>{t('ownerCampaigns.liveRecipients')}</CapsText>
      <View style={styles.figureRow}>
        <Text style={styles.figure}>{countText(count)}</Text>
        <Text style={styles.unit}>{t('ownerCampaigns.wallets')}</Text>
        {counting ? <ActivityIndicator size="small" color={colors.pelmo} {...HIDDEN} /> : null}
      </View>
      <Text style={styles.sub}>{t('ownerCampaigns.audienceSub', { count: countText(count) })}</Text>
    </Card>
  );
}

/**
 * In the figure style the size has to follow the spread, or a size within the display type would
 * win. The row may wrap, so a long number moves the unit to the next line.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  eyebrow: { ...typography.tiny, color: colors.pelmoDark },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexWrap: 'wrap' },
  figure: { ...typography.display, fontSize: 40, color: colors.ink },
  unit: { ...typography.h3, color: colors.inkSoft },
  sub: { ...typography.small, color: colors.inkSoft },
});
