/*
 * Offers the visits and customers CSV downloads for the range on screen. The card keeps no state:
 * a tap reports the export type upwards, and the type under way comes back through `running`,
 * which sets how both buttons look.
 */
import Download from 'lucide-react-native/icons/download';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, Text } from 'react-native';

import type { ExportType, ReportRange } from '@/features/guestRelations/reports';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { colors, typography } from '@/ui/theme';
import { ReportCard } from './ReportCard';

type ExportCardProps = {
  /** The range of the answer on screen, which the note names. */
  shown: ReportRange;
  /** The export under way, if any: its button spins, the other is disabled. */
  running: ExportType | null;
  /**
   * Called on each accepted tap with the button's own type; starting the request and reporting its
   * outcome is up to the parent.
   */
  onExport: (type: ExportType) => void;
};

export function ExportCard({ shown, running, onExport }: ExportCardProps) {
  const t = useT();
  // A plain function, not a component: a component defined in here would be a new type on each
  // render and remount its button. With `running` at 'visits', the visits button gets `loading`
  // and the customers button gets `disabled`; at null neither is set.
  const button = (type: ExportType, label: string, icon: typeof Download) => (
    <Button
      variant="ghost"
      fullWidth
      label={label}
      icon={<Icon icon={icon} size={18} color={colors.ink} />}
      loading={running === type}
      disabled={running !== null && running !== type}
      onPress={() => onExport(type)}
    />
  );
  return (
    <ReportCard eyebrow={t('ownerReports.exportEyebrow')} title={t('ownerReports.exportTitle')}>
      <Text style={styles.note}>{t('ownerReports.exportRangeNote', { from: shown.from, to: shown.to })}</Text>
      {button('visits', t('ownerReports.exportVisitsCsv'), Download)}
      {button('customers', t('ownerReports.exportCustomersCsv'), Users)}
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.small, color: colors.inkSoft },
});
