// The restaurant's enrolment QR full screen, for a guest without a card to scan at the counter.
import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import { textOrEmpty as text } from '@/core/reads';
import { useLetterSpacing, useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { colors, spacing, typography } from '@/ui/theme';
import { enrolmentQrUrl } from './counter';
import { useOwnerRestaurant } from '../restaurant';

export function GuestQrView({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const { data: restaurant } = useOwnerRestaurant();
  const qrUrl = enrolmentQrUrl(text(restaurant?.slug));
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profileV2.qrCloseHint')}
        onPress={onClose}
        style={styles.sheet}
      >
        <CapsText style={styles.name}>{clipServerText(text(restaurant?.name))}</CapsText>
        {qrUrl ? (
          <Image
            source={{ uri: qrUrl }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={t('ownerScan.guestQrTitle')}
            style={styles.qr}
          />
        ) : null}
        <Text style={letterSpaced(styles.title)}>{t('ownerScan.guestQrTitle')}</Text>
        <Text style={styles.hint}>{t('ownerScan.guestQrHint')}</Text>
        <Text style={styles.close}>{t('profileV2.qrCloseHint')}</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  name: { ...typography.tiny, color: colors.inkSoft, textAlign: 'center' },
  qr: { width: '100%', maxWidth: 300, aspectRatio: 1 },
  title: { ...typography.h2, color: colors.ink, textAlign: 'center' },
  hint: { ...typography.body, color: colors.inkSoft, textAlign: 'center', maxWidth: 360 },
  close: { ...typography.small, color: colors.inkMuted, textAlign: 'center' },
});
