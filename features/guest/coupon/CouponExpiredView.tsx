/*
 * Tells the guest that the coupon has run out and offers a single button. That button carries the
 * "back" label but calls toWallet, not back, so the guest isn't returned to the spent coupon's
 * previous screen.
 */
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { DarkButton } from './DarkButton';
import { DarkPage } from './DarkPage';
import { darkStyles } from './darkStyles';
import { useWays } from './useWays';

export function CouponExpiredView() {
  const t = useT();
  const ways = useWays();
  return (
    <DarkPage gaps={{ top: 24, bottom: 24 }}>
      <View style={darkStyles.centredBody}>
        <Text {...heading(1)} style={darkStyles.bigTitle}>
          {t('coupon.expiredTitle')}
        </Text>
        <Text style={darkStyles.bodyText}>{t('coupon.expiredBody')}</Text>
      </View>
      <View style={darkStyles.buttons}>
        <DarkButton label={t('coupon.back')} onPress={ways.toWallet} />
      </View>
    </DarkPage>
  );
}
