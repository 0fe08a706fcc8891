// The guests' check-ins of a period, with how each was made and the stamps it gave.
import UserCheck from 'lucide-react-native/icons/user-check';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import { useCheckins, type ActivityPeriod, type CheckinItem } from '@/features/guestRelations/activity';
import { colors, typography } from '@/ui/theme';
import { ActivityBadge } from './ActivityBadge';
import { ActivityFrame } from './ActivityFrame';
import { GREEN, methodLook } from './activityLooks';
import { ActivityRow } from './ActivityRow';
import { CHECKIN_TEXTS, NO_STAMP, stampsText } from './activityTexts';

/**
 * The chosen period is state here and the frame receives it with its setter, so calling onPeriod
 * re-renders this component and useCheckins is called again with the new period. An item with
 * stamps_awarded 3 shows "+3 Stempel", while 0 falls to the NO_STAMP text.
 */
export function Checkins() {
  // The list starts on today each time the component mounts, since the choice is not kept
  // elsewhere.
  const [period, setPeriod] = useState<ActivityPeriod>('today');
  const read = useCheckins(period);
  return (
    <ActivityFrame
      icon={UserCheck}
      texts={CHECKIN_TEXTS}
      period={period}
      onPeriod={setPeriod}
      read={read}
      renderItem={(item: CheckinItem) => (
        <ActivityRow key={String(item.id)} id={item.id} name={item.customer_name} createdAt={item.created_at}>
          <ActivityBadge label={clipServerText(item.method_label)} look={methodLook(item.method)} />
          {item.stamps_awarded > 0 ? (
            <Text style={styles.stamps}>{stampsText(item.stamps_awarded)}</Text>
          ) : (
            <Text style={styles.noStamp}>{NO_STAMP}</Text>
          )}
        </ActivityRow>
      )}
    />
  );
}

/**
 * The green ink comes from GREEN, so the stamp count matches the "qr_scan" badge beside it.
 */
const styles = StyleSheet.create({
  stamps: { ...typography.small, fontWeight: '700', color: GREEN.ink },
  noStamp: { ...typography.small, fontSize: 12, color: colors.inkMuted, textAlign: 'right' },
});
