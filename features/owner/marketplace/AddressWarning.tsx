// The row that sends the owner to the settings while the restaurant's address is incomplete.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * The whole row is one button. Its label names the action and stands in for the title and body
 * inside it, so a screen reader hears what a press does, not the two texts. Where the press leads
 * is up to the caller.
 */
export function AddressWarning({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('ownerMarketplace.completeAddress')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon icon={TriangleAlert} size={20} color={colors.warningInk} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('ownerMarketplace.addrIncompleteTitle')}</Text>
        <Text style={styles.body}>{t('ownerMarketplace.addrIncompleteBody')}</Text>
      </View>
      <DirectionalIcon icon={ChevronRight} size={18} color={colors.warningInk} />
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one, so longer translations can wrap and make it
 * taller. The texts take the free width, which keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.warningSoft,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.warningInk },
  body: { ...typography.small, color: colors.warningInk },
});
