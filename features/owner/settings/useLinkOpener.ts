import { openOutside } from '@/core/outsideLinks';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

/** Hands a link to the system; one it cannot open is shown in an alert. */
export function useLinkOpener() {
  const t = useT();
  return async (link: string | null) => {
    if (link === null) return;
    if (!(await openOutside(link))) showAlert(t('ownerSettings.linkOpenFailed'), link);
  };
}
