// The restaurant's enrolment QR full screen, for a guest without a card to scan at the counter.
import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { textOrEmpty as text } from '@/core/reads';
import { useLetterSpacing, useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { HIDDEN, heading } from '@/ui/a11y';
import { announceDialog } from '@/ui/dialogFocus';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { enrolmentQrUrl } from './counter';
import { useOwnerRestaurant } from '../restaurant';

// A dialog named by its title. A tap anywhere closes it: the whole sheet takes touches behind its
// texts, for touch alone; the close line is the one control a screen reader or keyboard meets.
export const GuestQrView = memo(function GuestQrView({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const { data: restaurant } = useOwnerRestaurant();
  const qrUrl = enrolmentQrUrl(text(restaurant?.slug));
  const title = t('ownerScan.guestQrTitle');
  const close = t('profileV2.qrCloseHint');
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => announceDialog(title)}
      aria-label={title}
    >
      <View style={styles.sheet} accessibilityViewIsModal>
        {/* Not a button of its own, so neither a focus stop nor a second name for the close line. */}
        <View
          {...HIDDEN}
          testID="guest-qr-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        <View style={styles.content} pointerEvents="box-none">
          <View style={styles.texts} pointerEvents="none">
            <CapsText style={styles.name}>{clipServerText(text(restaurant?.name))}</CapsText>
            {qrUrl ? (
              <Image
                source={{ uri: qrUrl }}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={title}
                alt={title}
                style={styles.qr}
              />
            ) : null}
            {/* Focusable by the dialog alone (not a tab stop), so opening it starts at its title. */}
            <Text {...heading(1)} {...{ tabIndex: -1 }} style={letterSpaced(styles.title)}>
              {title}
            </Text>
            <Text style={styles.hint}>{t('ownerScan.guestQrHint')}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={close} onPress={onClose} style={styles.closeLine}>
            <Text style={styles.close}>{close}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  texts: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg },
  name: { ...typography.tiny, color: colors.inkSoft, textAlign: 'center' },
  qr: { width: '100%', maxWidth: 300, aspectRatio: 1 },
  title: { ...typography.h2, color: colors.ink, textAlign: 'center' },
  hint: { ...typography.body, color: colors.inkSoft, textAlign: 'center', maxWidth: 360 },
  closeLine: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', paddingHorizontal: spacing.md },
  close: { ...typography.small, color: colors.inkMuted, textAlign: 'center' },
});
