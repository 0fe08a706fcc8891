/*
 * Shows the outcome of an action as a coloured line with an icon, or nothing before there is one.
 * The caller owns the result and passes text that is already translated.
 */
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_REGION } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * Null means there is nothing to report, either before the first attempt or while a new one runs.
 */
export type SheetResult = { ok: boolean; text: string } | null;

/** The outcome of a sheet's last attempt, read out when it comes. */
export function ResultLine({ result }: { result: SheetResult }) {
  // The outer View stays mounted even without a result. Screen readers announce changes inside a
  // live region, so a region that arrived together with its text could go unread.
  return (
    <View {...LIVE_REGION}>
      {result ? (
        <View style={[styles.box, result.ok ? styles.ok : styles.failed]}>
          <Icon icon={result.ok ? Check : AlertCircle} size={18} color={result.ok ? colors.successInk : colors.dangerInk} />
          <Text style={[styles.text, { color: result.ok ? colors.successInk : colors.dangerInk }]}>{result.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  ok: { backgroundColor: 'rgba(31,157,85,0.12)' },
  failed: { backgroundColor: colors.dangerSoft },
  text: { ...typography.small, flexShrink: 1 },
});
