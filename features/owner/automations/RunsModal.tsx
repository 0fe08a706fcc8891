// An automation's run history in a sheet: read anew at every opening, the cached runs shown meanwhile.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useAutomationRuns, type AutomationRun } from '@/features/messaging/automations';
import { useT } from '@/i18n';
import { HIDDEN, LIVE_REGION } from '@/ui/a11y';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { runDate, runTitle } from './cardRules';
import { RunStatus } from './RunStatus';

export type RunsModalProps = {
  automationId: string | number;
  onClose: () => void;
};

/**
 * The sheet is always visible while this is mounted: the parent opens it by rendering it and has
 * to stop rendering it in onClose, or it stays up.
 */
export function RunsModal({ automationId, onClose }: RunsModalProps) {
  const t = useT();
  const { session } = useAuth();
  const runs = useAutomationRuns(automationId, session?.token);

  // Both undefined and null count as no error, and any other value, even an empty string, as a
  // failed read.
  return (
    <Sheet visible title={t('ownerAutomations.runsTitle')} onClose={onClose}>
      <RunsContent runs={runs.data} failed={runs.error !== undefined && runs.error !== null} />
    </Sheet>
  );
}

// Runs held are shown while a new read runs; a failed read shows its line instead.
function RunsContent({ runs, failed }: { runs: AutomationRun[] | undefined; failed: boolean }) {
  const t = useT();
  // Has to come before the check for missing runs: a first read that fails leaves no runs either,
  // and would otherwise show the spinner for good.
  if (failed) {
    return (
      <Text {...LIVE_REGION} style={styles.failed}>
        {t('ownerAutomations.runsFailed')}
      </Text>
    );
  }
  // Undefined means that no read has delivered yet. An empty array is an answer, and gets its own
  // line below instead of the spinner.
  if (runs === undefined) {
    return (
      <View style={styles.loading} {...LIVE_REGION}>
        <ActivityIndicator color={colors.pelmo} {...HIDDEN} />
        <Text style={styles.muted}>{t('ownerAutomations.runsLoading')}</Text>
      </View>
    );
  }
  if (runs.length === 0) return <Text style={styles.muted}>{t('ownerAutomations.runsEmpty')}</Text>;
  // Date and title pass through clipServerText because both can be text as the server sent it:
  // runDate returns a text that is no date unchanged, and runTitle takes its title from the
  // payload. The converted pill asks for exactly true, so a missing or null flag draws none.
  return (
    <View style={styles.list}>
      {runs.map((run) => (
        <View key={String(run.id)} testID={`run-${String(run.id)}`} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.date}>{clipServerText(runDate(run.created_at))}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {clipServerText(runTitle(run.payload))}
            </Text>
          </View>
          <View style={styles.pills}>
            <RunStatus status={run.status} />
            {run.converted === true ? (
              <View style={styles.converted}>
                <Text style={styles.convertedText}>{t('ownerAutomations.runConverted')}</Text>
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In a row, texts may shrink while pills may not (flexShrink: 0), so a long title is cut to its
 * one line and the status stays whole.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  muted: { ...typography.body, color: colors.inkSoft },
  failed: { ...typography.body, color: colors.danger },
  list: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inkLine,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  date: { ...typography.small, color: colors.inkSoft },
  title: { ...typography.body, color: colors.ink },
  pills: { alignItems: 'flex-end', gap: 4, flexShrink: 0 },
  converted: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.brandTint },
  convertedText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
