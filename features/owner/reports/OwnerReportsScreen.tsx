// The reports screen: a period with its comparison, key figures, the trend, top lists and the CSV export.
import Calendar from 'lucide-react-native/icons/calendar';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import {
  REPORT_FIGURES,
  exportCsv,
  reportSummaryKey,
  useReportSummary,
  type ExportType,
  type ReportSummary,
} from '@/features/guestRelations/reports';
import { useSpotlightTarget } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Checkbox } from '@/ui/Checkbox';
import { DateField } from '@/ui/DateField';
import { showAlert } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { useSubmit } from '@/ui/forms';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { ExportCard } from './ExportCard';
import { KpiTiles } from './KpiTiles';
import { PeriodChips } from './PeriodChips';
import { germanCount, quickRange, screenRange, type ReportPeriod } from './reportRules';
import { ReportCard } from './ReportCard';
import { TopList } from './TopList';
import { TrendCard } from './TrendCard';

/**
 * Every listed figure must be exactly 0. One visit is enough to show the content, and a figure
 * that is null or missing does not equal 0, so it also keeps the screen from counting as empty.
 * The top lists and daily values are not looked at.
 */
const allZero = ({ kpis }: ReportSummary) => REPORT_FIGURES.every((figure) => kpis[figure] === 0);

/**
 * Three choices drive the screen: period, custom days and the comparison. The first two become one
 * range, which feeds both the summary read and the CSV export; the comparison goes to the read and
 * the key figures but not to the export.
 */
export function OwnerReportsScreen() {
  const t = useT();
  const tourTarget = useSpotlightTarget('reports');
  const [period, setPeriod] = useState<ReportPeriod>('30d');
  const [compare, setCompare] = useState(true);
  // Starts on the same days as the 30d chip, so switching to custom first changes nothing: on
  // 2026-03-31 both give 2026-03-02 to 2026-03-31. Chips never write here, so picked days survive
  // a detour through another chip.
  const [custom, setCustom] = useState(() => quickRange('30d'));
  // For a chip the range comes from the clock at this call, and the memo keeps it while other
  // state changes. Custom days picked in reverse are swapped here, while the fields go on showing
  // them as picked.
  const range = useMemo(() => screenRange(period, custom.from, custom.to), [period, custom]);
  const summary = useReportSummary(reportSummaryKey(range, compare));
  const exporting = useSubmit();
  // Which export the busy submit runs, for its button's spinner; the submit itself is the guard.
  const [running, setRunning] = useState<ExportType | null>(null);
  // The picker offers no day after today; taken once, like the fields' first values.
  const [today] = useState(() => new Date());

  // The range is the one in force at the tap, so changing the chip during a running export does
  // not alter what that export covers. Failures are caught inside the callback and end as an
  // alert, not as a rejection of the submit.
  const startExport = (type: ExportType) =>
    void exporting.run(async () => {
      setRunning(type);
      try {
        const outcome = await exportCsv(type, range);
        // A missing token comes back as a return value, not as an exception, so it needs its own
        // message here; other outcomes end without an alert.
        if (outcome === 'noToken') showAlert(t('ownerReports.exportUnavailableTitle'), t('ownerReports.exportReloginBody'));
      } catch (failure) {
        showAlert(t('ownerReports.exportFailedTitle'), failureText(failure, t, { fallback: 'ownerReports.exportRetryBody' }));
      } finally {
        // Runs after success, a missing token and a failure alike, so no export type stays marked
        // once its run has ended.
        setRunning(null);
      }
    });

  // Makes one handler per field. The update merges into the current state, so picking one day
  // keeps the other, and the new object makes the memoised range recompute. The order of the two
  // days is not checked here, since screenRange settles it.
  const pick = (field: 'from' | 'to') => (day: string | null) => {
    // The fields have no clear button; a day is always picked.
    if (day) setCustom((current) => ({ ...current, [field]: day }));
  };

  return (
    <Screen>
      <View ref={tourTarget} collapsable={false}>
        <ScreenHeader eyebrow={t('ownerReports.eyebrow')} title={t('ownerReports.title')} />
      </View>
      <Text style={styles.subtitle}>{t('ownerReports.subtitle')}</Text>
      <Card style={styles.controls}>
        <PeriodChips value={period} onChange={setPeriod} />
        {period === 'custom' ? (
          <View style={styles.dates}>
            <View style={styles.date}>
              <DateField label={t('ownerReports.from')} value={custom.from} onChange={pick('from')} clearable={false} maximumDate={today} />
            </View>
            <View style={styles.date}>
              <DateField label={t('ownerReports.to')} value={custom.to} onChange={pick('to')} clearable={false} maximumDate={today} />
            </View>
          </View>
        ) : null}
        <Checkbox checked={compare} onChange={setCompare} label={t('ownerReports.comparePrevious')} />
      </Card>
      <ReadView
        read={summary}
        errorTitle={t('ownerReports.loadError')}
        loading={<Text style={styles.loading}>{t('common.loading')}</Text>}
        isEmpty={allZero}
        empty={<Empty icon={Calendar} title={t('ownerReports.emptyTitle')} body={t('ownerReports.emptyBody')} />}
      >
        {(data) => (
          <View style={styles.content}>
            <KpiTiles kpis={data.kpis} compare={compare} />
            <TrendCard summary={data} />
            <ReportCard eyebrow={t('ownerReports.topEyebrow')} title={t('ownerReports.topOffersTitle')}>
              <TopList
                none={t('ownerReports.noOffersRedeemed')}
                rows={data.top_offers.map((offer) => ({
                  key: String(offer.offer_id),
                  name: offer.title ? clipServerText(offer.title) : t('ownerReports.untitledOffer'),
                  detail:
                    offer.redemptions === 1
                      ? t('ownerReports.redemptionOne')
                      : t('ownerReports.redemptionMany', { count: germanCount(offer.redemptions) }),
                }))}
              />
            </ReportCard>
            <ReportCard eyebrow={t('ownerReports.topEyebrow')} title={t('ownerReports.topCustomersTitle')}>
              <TopList
                none={t('ownerReports.noVisitsRange')}
                rows={data.top_customers.map((guest) => ({
                  key: String(guest.customer_id),
                  name: clipServerText(guest.name),
                  detail: guest.visits === 1 ? t('ownerReports.visitOne') : t('ownerReports.visitMany', { count: germanCount(guest.visits) }),
                }))}
              />
            </ReportCard>
            <ExportCard shown={data.range} running={exporting.busy ? running : null} onExport={startExport} />
          </View>
        )}
      </ReadView>
    </Screen>
  );
}

/**
 * The two date fields share a row while each can have 140 px; on narrower cards the second wraps
 * below the first.
 */
const styles = StyleSheet.create({
  subtitle: { ...typography.body, color: colors.inkSoft },
  controls: { gap: spacing.md },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  date: { flex: 1, minWidth: 140 },
  loading: { ...typography.body, color: colors.inkSoft },
  content: { gap: spacing.lg },
});
