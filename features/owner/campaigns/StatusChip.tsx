import { statusTone } from '@/features/messaging/campaignRules';
import { useT } from '@/i18n';
import { Chip } from '@/ui/Chip';
import { statusText } from './campaignFigures';

/** A campaign's status in its tone; an unknown status shows as received, neutral. */
export function StatusChip({ status }: { status: string }) {
  const t = useT();
  return <Chip label={statusText(status, t)} tone={statusTone(status)} />;
}
