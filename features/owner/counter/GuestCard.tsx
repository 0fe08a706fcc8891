import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useLetterSpacing, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { HIDDEN } from '@/ui/a11y';
import { colors, spacing, typography } from '@/ui/theme';
import type { CouponGuest } from './couponConfirm';

export function GuestCard({ guest }: { guest: CouponGuest }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const stamps = t('ownerScan.stampsLabel', { stamps: guest.stamps, required: guest.required });
  const reward = guest.nextRewardIn > 0 ? t('ownerScan.stampsUntilReward', { n: guest.nextRewardIn }) : t('ownerScan.rewardAvailable');
  return (
    <Card style={styles.guestCard}>
      {/* The name beside it says who it is; read letter by letter, the initials only repeat it. */}
      <View {...HIDDEN} style={styles.initials}>
        <Text style={letterSpaced(styles.initialsText)}>{guest.initials}</Text>
      </View>
      <View style={styles.guestLines}>
        {/* Two lines before it is cut, so that large text leaves more of the name than a letter or two. */}
        <Text numberOfLines={2} style={letterSpaced(styles.name)}>
          {clipServerText(guest.name)}
        </Text>
        <Chip label={t('ownerScan.visitsChip', { n: guest.visits })} />
        <Text style={styles.stamps}>{`${stamps} · ${reward}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The lines go under the initials where the row leaves them too little room (large text).
  guestCard: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.lg },
  initials: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { ...typography.h2, color: colors.cream },
  guestLines: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 6, alignItems: 'flex-start' },
  name: { ...typography.h2, color: colors.ink },
  stamps: { ...typography.small, color: colors.inkSoft },
});
