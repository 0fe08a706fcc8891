// What the dashboard keeps on the device: how often it was opened and which cards the owner closed.
import { useCallback, useEffect, useState } from 'react';

import { prefs } from '@/core/storage';
import { OWNER_CHECKLIST_DISMISSED_KEY, OWNER_HOME_VISITS_KEY, OWNER_TOUR_CARD_DISMISSED_KEY } from '@/core/storedKeys';
import { nextVisitCount } from './dashboard';

export type DashboardDevice = {
  visits: number;
  tourCardDismissed: boolean;
  checklistDismissed: boolean;
  dismissTourCard: () => void;
  dismissChecklist: () => void;
};

/** Counts this mount as a visit; both cards count as closed until their stored flags are read. */
export function useDashboardDevice(): DashboardDevice {
  const [visits, setVisits] = useState(0);
  const [tourCardDismissed, setTourCardDismissed] = useState(true);
  const [checklistDismissed, setChecklistDismissed] = useState(true);

  useEffect(() => {
    let mounted = true;
    // The three reads answer in any order; each sets its own state.
    void prefs.get(OWNER_HOME_VISITS_KEY).then((stored) => {
      const count = nextVisitCount(stored);
      if (mounted) setVisits(count);
      return prefs.set(OWNER_HOME_VISITS_KEY, String(count));
    });
    void prefs.get(OWNER_TOUR_CARD_DISMISSED_KEY).then((flag) => mounted && setTourCardDismissed(flag === '1'));
    void prefs.get(OWNER_CHECKLIST_DISMISSED_KEY).then((flag) => mounted && setChecklistDismissed(flag === '1'));
    return () => {
      mounted = false;
    };
  }, []);

  const dismissTourCard = useCallback(() => {
    setTourCardDismissed(true);
    void prefs.set(OWNER_TOUR_CARD_DISMISSED_KEY, '1');
  }, []);
  const dismissChecklist = useCallback(() => {
    setChecklistDismissed(true);
    void prefs.set(OWNER_CHECKLIST_DISMISSED_KEY, '1');
  }, []);

  return { visits, tourCardDismissed, checklistDismissed, dismissTourCard, dismissChecklist };
}
