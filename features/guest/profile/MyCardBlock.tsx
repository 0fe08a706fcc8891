// The guest's card code: the first pass's serial as a QR code for the counter, with its zoom view.
import { useRouter } from 'expo-router';
import ScanLine from 'lucide-react-native/icons/scan-line';
import WalletIcon from 'lucide-react-native/icons/wallet';
import { useState } from 'react';
import { Dimensions, Linking, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { cardCode, useWallet } from '../wallet';
import { fetchWalletLinks } from './profile';
import { isWebLink } from './profileFields';
import { walletLinkFor, zoomSize } from './profileRules';

/**
 * The margin is padding on both sides of the code, so the white ground on the card is 108 + 2 × 8
 * = 124 wide.
 */
const CARD_QR_SIZE = 108;
const CARD_MARGIN = 8;
/**
 * Likewise for the zoomed code: a zoom size of 264 gives a ground of 264 + 2 × 12 = 288.
 */
const ZOOM_MARGIN = 12;

/** Opens the link that adds the pass to this platform's wallet; every failure stays silent. */
async function addToWallet(serial: string): Promise<void> {
  // With an empty serial there is no pass to ask for, so it ends before any request.
  if (!serial) return;
  try {
    // Fetching and choosing stay inside the try, so a failed request ends in the same silent catch
    // as a failed opening.
    const link = walletLinkFor(await fetchWalletLinks(serial), Platform.OS);
    // The address comes from the server, so it is opened only if isWebLink accepts it; a
    // javascript: address is dropped. The await keeps a rejected openURL inside this try instead
    // of leaving an unhandled rejection.
    if (isWebLink(link)) await Linking.openURL(link);
  } catch {
    // Nothing to tell the guest: the card code works without the wallet pass.
  }
}

/** The serial and nothing else: the counter reads a bare text as a card serial. */
function CardQr({ serial, size, margin, rounded, testID }: { serial: string; size: number; margin: number; rounded?: boolean; testID: string }) {
  // Colours are fixed to black on white whatever the theme, because scanners need the contrast,
  // and the padding keeps a light border around the code. Level M error correction still reads
  // with a small part of the code covered.
  return (
    <View style={[styles.qrGround, { padding: margin }, rounded && styles.qrRounded]}>
      {/* A serial too long for a QR code draws nothing rather than breaking the screen. */}
      <QRCode value={serial} size={size} color="#000000" backgroundColor="#ffffff" ecl="M" onError={() => undefined} testID={testID} />
    </View>
  );
}

/** The card code once the wallet is read; nothing for a wallet without a pass. */
export function MyCardBlock() {
  const wallet = useWallet();
  return (
    <ReadView read={wallet} loading={null}>
      {(data) => {
        // A wallet with no passes, no pass list or an empty serial gives a falsy code here.
        // CardCode is then not mounted at all, so it can count on a non-empty serial.
        const serial = cardCode(data);
        return serial ? <CardCode serial={serial} /> : null;
      }}
    </ReadView>
  );
}

/**
 * The one serial feeds the small code, the zoomed code and the wallet link, so all three stand for
 * the same pass.
 */
function CardCode({ serial }: { serial: string }) {
  const t = useT();
  const router = useRouter();
  // Drives the modal alone. While it is false the modal draws no children, so the second QR code
  // exists only during the zoom.
  const [zoomOpen, setZoomOpen] = useState(false);
  // Taken once: the zoom keeps its size when the window changes afterwards.
  const [zoom] = useState(() => zoomSize(Dimensions.get('window').width));

  // Shared by the tap on the zoom view and the modal's onRequestClose. Android's back button
  // arrives through the latter and would not close the zoom without it.
  const close = () => setZoomOpen(false);

  // The zoom's whole surface is one pressable, so a tap anywhere closes it. The small code stays
  // mounted behind it and only the zoomed one comes and goes.
  return (
    <Card style={styles.card}>
      <CapsText style={styles.caption}>{t('walletV2.myCard')}</CapsText>
      <Pressable
        onPress={() => setZoomOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('profileV2.qrZoomHint')}
        style={styles.qrButton}
      >
        <CardQr serial={serial} size={CARD_QR_SIZE} margin={CARD_MARGIN} rounded testID="card-qr" />
        <Text style={styles.hint}>{t('profileV2.qrZoomHint')}</Text>
      </Pressable>
      <Text style={styles.showToStamp}>{t('walletV2.showToStamp')}</Text>
      <Pressable
        onPress={() => addToWallet(serial)}
        accessibilityRole="button"
        accessibilityLabel={t('walletV2.addToWallet')}
        style={styles.walletLink}
      >
        <Icon icon={WalletIcon} size={16} color={G.coralDark} />
        <Text style={styles.walletLinkText}>{t('walletV2.addToWallet')}</Text>
      </Pressable>
      <Button
        label={t('profileV2.addRestaurant')}
        variant="brand"
        fullWidth
        icon={<Icon icon={ScanLine} size={18} color={colors.cream} />}
        onPress={() => router.push('/(customer)/scan')}
        style={styles.scanButton}
      />
      <Text style={styles.hint}>{t('profileV2.scanHint')}</Text>

      <Modal visible={zoomOpen} animationType="fade" statusBarTranslucent onRequestClose={close} aria-label={t('walletV2.myCard')}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('profileV2.qrCloseHint')}
          style={styles.zoom}
          testID="card-zoom"
        >
          <CapsText style={styles.caption}>{t('walletV2.myCard')}</CapsText>
          <CardQr serial={serial} size={zoom} margin={ZOOM_MARGIN} testID="card-qr-zoom" />
          <Text style={styles.zoomShow}>{t('walletV2.showToStamp')}</Text>
          <Text style={styles.hint}>{t('profileV2.qrCloseHint')}</Text>
        </Pressable>
      </Modal>
    </Card>
  );
}

/**
 * qrRounded needs its overflow hidden: without it the square corners of the drawn code could stick
 * out over the rounded ground.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.md },
  caption: { ...typography.tiny, color: colors.inkSoft },
  qrButton: { alignItems: 'center', gap: spacing.sm, minHeight: tapMin },
  qrGround: { backgroundColor: '#ffffff' },
  qrRounded: { borderRadius: 14, overflow: 'hidden' },
  hint: { ...typography.small, color: colors.inkSoft, textAlign: 'center' },
  showToStamp: { ...typography.h3, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  walletLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: tapMin,
    paddingHorizontal: spacing.md,
  },
  walletLinkText: { ...typography.small, fontWeight: '600', color: G.coralDark, flexShrink: 1 },
  scanButton: { borderRadius: radius.pill },
  zoom: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.page,
  },
  zoomShow: { fontSize: 15.5, fontWeight: '700', color: colors.ink, textAlign: 'center' },
});
