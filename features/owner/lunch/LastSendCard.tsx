// The outcome of the last automatic lunch push: status chip, when it went out, counts or reason.
import { StyleSheet, Text, View } from 'react-native';

import type { LunchLastResult } from '@/features/loyalty/lunchMenuModel';
import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { CHIP_TONES } from '@/ui/Chip';
import { SectionHead } from '@/ui/SectionHead';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { LUNCH_STATUSES, lastSendLine, sentAtText, statusOf, type StatusTone } from './lastSend';

// The kit's chip knows no danger tone; a failed or blocked push reads in the danger colours.
const TONES: Readonly<Record<StatusTone, { background: string; text: string }>> = {
  ...CHIP_TONES,
  danger: { background: colors.dangerSoft, text: colors.dangerInk },
};

/**
 * The result is reduced to a known status first. That status picks the chip's label and its tone,
 * and the tone picks the two colours from TONES, so chip text and colour cannot disagree.
 */
export function LastSendCard({ result }: { result: LunchLastResult }) {
  const t = useT();
  const status = LUNCH_STATUSES[statusOf(result)];
  const tone = TONES[status.tone];
  // May come back empty, and then the chip stands alone. An instant of 2026-01-06T10:00:00Z reads
  // as 06.01., 11:00 Uhr.
  const sentAt = sentAtText(result.sent_at);
  // Holds a text key with its variables, not finished text, so the line is translated here by t
  // along with the label.
  const line = lastSendLine(result);
  return (
    <View style={styles.block}>
      <SectionHead variant="neutral" label={t('ownerLunch.lastSendLabel')} />
      <Card style={styles.card} testID="lunch-last-send">
        <View style={styles.top}>
          <View style={[styles.chip, { backgroundColor: tone.background }]}>
            <CapsText style={[styles.chipText, { color: tone.text }]}>{t(status.label)}</CapsText>
          </View>
          {sentAt ? <Text style={styles.when}>{sentAt}</Text> : null}
        </View>
        <Text style={styles.line}>{t(line.key, line.vars)}</Text>
      </Card>
    </View>
  );
}

/**
 * The top line wraps and the time may shrink, so a long translated status pushes the time onto a
 * second line instead of out of the card.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { ...typography.tiny, letterSpacing: 1.4 },
  when: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  line: { ...typography.small, color: colors.ink },
});
