/*
 * Shows the reward text under a gift icon and a caption, with a full-width button below. It keeps
 * no state and decides nothing: a press on the button goes straight to the onRedeem it was given.
 */
import Gift from 'lucide-react-native/icons/gift';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { memberCardStyles } from './restaurantStyles';

/** The reward of a full card, with the way to its coupon. */
export function VoucherCard({ reward, onRedeem }: { reward: string; onRedeem: () => void }) {
  const t = useT();
  // A long reward is cut after two lines, so it can't push the button far down the card.
  return (
    <Card style={memberCardStyles.card}>
      <View style={styles.voucherHead}>
        <Icon icon={Gift} size={20} color={G.coralDark} />
        <CapsText style={memberCardStyles.caption}>{t('restaurantV2.voucherTitle')}</CapsText>
      </View>
      <Text numberOfLines={2} style={styles.reward}>
        {reward}
      </Text>
      <Button label={t('restaurantV2.redeemVoucher')} onPress={onRedeem} variant="brand" fullWidth />
    </Card>
  );
}

const styles = StyleSheet.create({
  voucherHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reward: { fontSize: 18, fontWeight: '700', color: colors.ink },
});
