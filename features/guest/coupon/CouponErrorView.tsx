/*
 * Shows a failure as one line of text with two ways out: a back link above it and a wallet button
 * below. The message arrives ready to display and is announced as an alert; the view neither loads
 * nor retries anything.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Screen } from '@/ui/Screen';
import { colors, tapMin, typography } from '@/ui/theme';
import { useWays } from './useWays';

export function CouponErrorView({ message }: { message: string }) {
  const t = useT();
  const ways = useWays();
  return (
    <Screen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('coupon.back')}
        onPress={ways.back}
        style={styles.backLink}
      >
        <DirectionalIcon icon={ChevronLeft} size={20} color={colors.ink} />
        <Text style={styles.backLinkText}>{t('coupon.back')}</Text>
      </Pressable>
      <Text accessibilityRole="alert" style={styles.failureLine}>
        {message}
      </Text>
      <Button label={t('coupon.backToWallet')} variant="primary" size="lg" fullWidth onPress={ways.toWallet} />
    </Screen>
  );
}

/**
 * The link's text and icon are lower than a finger needs, so minHeight gives the row its touch
 * height, and alignSelf keeps the target from stretching across the screen.
 */
const styles = StyleSheet.create({
  backLink: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, alignSelf: 'flex-start' },
  backLinkText: { ...typography.h3, color: colors.ink },
  failureLine: { ...typography.body, color: colors.danger },
});
