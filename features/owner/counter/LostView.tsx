/*
 * Tells the staff that the coupon's data is gone and offers one button back to the counter. It
 * takes no props and keeps no state, so it can be drawn when nothing at all is known about the
 * coupon.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { colors, typography } from '@/ui/theme';
import { ConfirmTitle } from './ConfirmTitle';
import { useBackToCounter } from './useBackToCounter';

/** The confirmation opened without the counter's hand-over for its token. */
export function LostView() {
  const t = useT();
  const toCounter = useBackToCounter();
  return (
    <Screen>
      <ConfirmTitle />
      <Text accessibilityRole="alert" style={styles.lost}>
        {t('ownerScan.couponDataLost')}
      </Text>
      <Button label={t('ownerScan.backToCounter')} variant="brand" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  lost: { ...typography.body, color: colors.ink },
});
