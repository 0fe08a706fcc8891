// What the top offer becomes on a new guest's stamp card: the chip beside the headline, or a hint.
import Wallet from 'lucide-react-native/icons/wallet';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { colors, spacing, typography } from '@/ui/theme';
import { WALLET_CHIP_TONES, type WalletChip } from './walletChip';

/**
 * A null chip selects the hint instead of the offer row. The headline may arrive blank or with
 * spaces around it, because the component trims it itself.
 */
export type WalletChipCardProps = { chip: WalletChip | null; headline: string };

/**
 * Shows a chip that has already been derived and only looks up its tone by kind. The offer "2,50 €
 * Rabatt", for example, arrives as kind euro with the text "2.50€" and gets the brand tone.
 */
export function WalletChipCard({ chip, headline }: WalletChipCardProps) {
  const t = useT();
  // Trimmed so that a headline of spaces only counts as empty and the placeholder title takes its
  // place.
  const title = headline.trim();
  return (
    <Card testID="wallet-chip-card" padded={false} style={styles.card}>
      {chip ? (
        <View style={styles.row}>
          <Chip label={chip.text} tone={WALLET_CHIP_TONES[chip.kind]} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {title === '' ? t('ownerMarketplace.yourOffer') : title}
            </Text>
            <View style={styles.walletLine}>
              <Icon icon={Wallet} size={12} color={colors.inkSoft} />
              <Text style={styles.walletText}>{t('ownerMarketplace.walletOffer')}</Text>
            </View>
          </View>
        </View>
      ) : (
        <Text style={styles.hint}>{t('ownerMarketplace.walletChipHint')}</Text>
      )}
    </Card>
  );
}

/**
 * The card's padding is set here because the component passes padded={false}. The flex: 1 on the
 * texts gives them the width left beside the chip, so a long headline is cut to its one line
 * within the row.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  walletLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  walletText: { ...typography.small, color: colors.inkSoft },
  hint: { ...typography.small, color: colors.inkSoft },
});
