/*
 * Draws one stamp card as a pressable cell: logo and name, a progress bar, and a line with the
 * count and what is still missing. The texts are worked out first, because the missing part
 * appears both on screen and in the spoken label. A press hands the slug to the caller, who must
 * cope with null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { LogoChip } from '@/ui/LogoChip';
import { colors, radius, tapMin } from '@/ui/theme';
import { stampCount, stampsInWords } from '../walletTab';
import type { HomeCardCell } from './home';

export function CardCell({ cell, onOpen }: { cell: HomeCardCell; onOpen: (slug: string | null) => void }) {
  const t = useT();
  const count = stampCount(cell.stamps, cell.required);
  // Null when the cell has nothing remaining; the spoken name then skips the part, and the last
  // line ends after the count without a stray dot.
  const remaining = cell.remaining ? t('homeV2.remainingShort', { count: cell.remaining.count, reward: cell.remaining.reward }) : null;
  // The count in words: "3/10" would be read out as a date or a fraction.
  const name = [cell.name, stampsInWords(cell.stamps, cell.required, t), remaining].filter(Boolean).join(', ');
  // The progress is a fraction: 0.3 fills 30% of the track, and the track clips whatever would run
  // past its end.
  return (
    <Pressable
      onPress={() => onOpen(cell.slug)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.cell}
      testID="home-card-cell"
    >
      <View style={styles.cellHead}>
        <LogoChip info={cell.look} size={30} radius={10} mode="solid" />
        {/* No line limit: a half-width cell at a large text size holds a few letters a line. */}
        <Text style={styles.cellName}>
          {cell.name}
        </Text>
      </View>
      <View style={styles.track}>
        <View testID="home-card-fill" style={[styles.trackFill, { width: `${cell.progress * 100}%`, backgroundColor: cell.look.color ?? G.navy }]} />
      </View>
      <Text numberOfLines={2} style={styles.cellMeta}>
        <Text style={styles.cellCount}>{count}</Text>
        {remaining ? ` · ${remaining}` : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Two cells of 47% leave 6% of a wrapping row for the gap, and flexGrow then shares out the rest.
 */
const styles = StyleSheet.create({
  cell: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: tapMin,
    gap: 10,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: G.line,
    backgroundColor: colors.white,
  },
  cellHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cellName: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', color: G.ink },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: G.chipBg, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: radius.pill },
  cellMeta: { fontSize: 12, color: G.ink5 },
  cellCount: { fontWeight: '700', color: G.coralDark },
});
