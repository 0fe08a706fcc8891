/*
 * Draws the outcome of a finished push as a box in the success colours: a title, three figures
 * side by side and, when guests were left out, a line for the reasons. It holds no state and
 * fetches nothing; everything shown is worked out from the result it is given. The sum and the
 * reason lines both come from offerPushesRules and read the same result.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, Text, View } from 'react-native';

import type { OfferBroadcastResult } from '@/features/loyalty/offers';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { blockedLines, blockedTotal } from './offerPushesRules';
import { SummaryStat } from './SummaryStat';

export type BroadcastSummaryProps = { title: string; data: OfferBroadcastResult };

/** The result of a push: who it was aimed at, how many it went to, and who it left out and why. */
export function BroadcastSummary({ title, data }: BroadcastSummaryProps) {
  const t = useT();
  // Worked out once for two uses: the third figure, and the test for drawing reason lines. With 15
  // blocked by consent, 5 by cooldown and 0 by the cap it is 20; at 0 the lines are left out.
  const blocked = blockedTotal(data);
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon icon={CircleCheck} size={18} color={colors.success} />
        <Text {...heading(3)} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.figures}>
        <SummaryStat label={t('ownerOffers.summaryTotal')} value={data.targeted} />
        <SummaryStat label={t('ownerOffers.summarySent')} value={data.scheduled} highlight />
        <SummaryStat label={t('ownerOffers.summaryBlocked')} value={blocked} />
      </View>
      {blocked > 0
        ? blockedLines(data).map((line) => (
            <Text key={line.text} style={styles.line}>
              <Text style={styles.count}>{String(line.count)}</Text> {t(line.text)}
            </Text>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.successSoft, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.h3, color: colors.successInk, flexShrink: 1 },
  figures: { flexDirection: 'row', gap: spacing.md },
  line: { ...typography.small, color: colors.ink },
  count: { fontWeight: '700' },
});
