// The dashboard's banner that leads to the restaurant's QR code.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import QrCode from 'lucide-react-native/icons/qr-code';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { dashboardStyles } from './dashboardStyles';

/**
 * The whole row is one button, so a tap on the icon, the text or the arrow ends in `onPress`;
 * where that leads is the caller's choice.
 */
export function QrBanner({ onPress }: { onPress: () => void }) {
  const t = useT();
  // Looked up once and used twice, so the visible heading and the button's accessible name stay
  // the same text in each language.
  const title = t('ownerHome.qrReadyTitle');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.qr}>
      <View style={styles.qrIcon}>
        <QrCode size={22} color={colors.ink} {...HIDDEN} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.qrTitle}>{title}</Text>
        <Text style={dashboardStyles.cardBody}>{t('ownerHome.qrReadyBody')}</Text>
      </View>
      <DirectionalIcon icon={ArrowRight} size={18} color={colors.ink} />
    </Pressable>
  );
}

/**
 * `grow` takes the width left between the 40-point icon box and the arrow, which keeps the arrow
 * at the row's end. `minHeight` is only a floor: longer text makes the banner taller.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  qr: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.warningSoft,
  },
  qrIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrTitle: { ...typography.body, fontWeight: '600', color: colors.ink },
});
