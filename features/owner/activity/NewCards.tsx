// The guests who created a new card in a period, with whether they registered and are active.
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import LogIn from 'lucide-react-native/icons/log-in';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState } from 'react';

import { useNewCards, type ActivityPeriod, type NewCardItem } from '@/features/guestRelations/activity';
import { ActivityBadge } from './ActivityBadge';
import { ActivityFrame } from './ActivityFrame';
import { CARD_LOOKS } from './activityLooks';
import { ActivityRow } from './ActivityRow';
import { CARD_BADGES, NEW_CARD_TEXTS } from './activityTexts';

/**
 * The two flags of an item are judged independently, so a guest can show as not registered and yet
 * active. A false flag takes the muted CARD_LOOKS.no colours. The first badge keeps its check icon
 * either way, so label and colour carry the difference there, while the second also swaps its
 * icon.
 */
export function NewCards() {
  // The period belongs to this list alone: changing it leaves the check-ins' own period as it was.
  const [period, setPeriod] = useState<ActivityPeriod>('today');
  const read = useNewCards(period);
  return (
    <ActivityFrame
      icon={Wallet}
      texts={NEW_CARD_TEXTS}
      period={period}
      onPeriod={setPeriod}
      read={read}
      renderItem={(item: NewCardItem) => (
        <ActivityRow key={String(item.id)} id={item.id} name={item.customer_name} createdAt={item.created_at}>
          <ActivityBadge
            icon={Check}
            label={item.registered ? CARD_BADGES.registered : CARD_BADGES.notRegistered}
            look={item.registered ? CARD_LOOKS.yes.registered : CARD_LOOKS.no}
          />
          <ActivityBadge
            icon={item.logged_in ? LogIn : Clock}
            label={item.logged_in ? CARD_BADGES.active : CARD_BADGES.notActive}
            look={item.logged_in ? CARD_LOOKS.yes.loggedIn : CARD_LOOKS.no}
          />
        </ActivityRow>
      )}
    />
  );
}
