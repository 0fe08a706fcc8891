// The counter line with its own reads: the day's figure coming back draws this line and nothing else.
import { memo } from 'react';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { useOwnerRestaurant } from '../restaurant';
import { counterLine, counterUser } from './counter';
import { useScanToday } from './counterCalls';
import { CounterLineText } from './CounterLineText';

const textPart = (value: unknown) => (typeof value === 'string' ? clipServerText(value) : null);

/** Restaurant, signed-in user and the day's scans; a part that has not loaded is left out. */
function useCounterLine(): string | null {
  const t = useT();
  const { session } = useAuth();
  const { data: restaurant } = useOwnerRestaurant();
  const { data: today } = useScanToday();
  const scans = today ? t('ownerScan.todayScans', { count: today.scans_today }) : null;
  const user = session?.user;
  return counterLine([
    textPart(restaurant?.name),
    counterUser({ full_name: textPart(user?.full_name), email: textPart(user?.email) }),
    scans,
  ]);
}

export const CounterLine = memo(function CounterLine({ onCamera = false }: { onCamera?: boolean }) {
  return <CounterLineText line={useCounterLine()} onCamera={onCamera} />;
});
