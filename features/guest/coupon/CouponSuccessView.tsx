/*
 * Confirms a redemption with a check badge, a heading and one sentence, then leads on to the
 * wallet or to more offers. The sentence depends on the amount, which arrives already formatted,
 * so nothing is calculated here.
 */
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { DarkButton } from './DarkButton';
import { DarkPage } from './DarkPage';
import { darkStyles } from './darkStyles';
import { useWays } from './useWays';

/** `amount`: the saved amount as shown, or null when the server sent none. */
export function CouponSuccessView({ amount }: { amount: string | null }) {
  const t = useT();
  const ways = useWays();
  // The amount is compared with null rather than tested for truth: "0.00" is shown as a saving,
  // and only null falls back to the sentence without a number.
  return (
    <DarkPage gaps={{ top: 24, bottom: 24 }}>
      <View style={darkStyles.centredBody}>
        <View style={styles.badge}>
          <Icon icon={Check} size={42} color={colors.cream} />
        </View>
        <Text {...heading(1)} style={darkStyles.bigTitle}>
          {t('coupon.redeemedTitle')}
        </Text>
        <Text style={darkStyles.bodyText}>{amount !== null ? t('coupon.savedAmount', { amount }) : t('coupon.enjoy')}</Text>
      </View>
      <View style={darkStyles.buttons}>
        <DarkButton label={t('coupon.backToWallet')} onPress={ways.toWallet} />
        <DarkButton label={t('coupon.moreOffers')} onPress={ways.toOffers} outlined />
      </View>
    </DarkPage>
  );
}

/**
 * The radius is half of 88, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.pelmo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
