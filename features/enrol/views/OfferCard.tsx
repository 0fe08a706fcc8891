/*
 * Shows a restaurant's offer as a card with an "in your wallet" chip above its title. A null or
 * empty title leaves the chip standing alone.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { colors, spacing, typography } from '@/ui/theme';

export function OfferCard({ title }: { title: string | null }) {
  const t = useT();
  return (
    <Card style={styles.offer}>
      <Chip label={t('onboard.inYourWallet')} tone="success" />
      {title ? <Text style={styles.offerTitle}>{title}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  offer: { gap: spacing.sm },
  offerTitle: { ...typography.h3, color: colors.ink },
});
