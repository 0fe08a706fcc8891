import QrCode from 'lucide-react-native/icons/qr-code';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { CameraPill } from '@/ui/scanner/CameraPill';
import { HintCard } from '@/ui/scanner/HintCard';
import { colors, spacing } from '@/ui/theme';
import { useCounterError } from './counterViews';

/** The card under the frame; the one part of the camera view that draws the error. */
function CounterHint() {
  const t = useT();
  const error = useCounterError();
  return <HintCard title={t('ownerScan.scanCouponTitle')} body={t('ownerScan.scanCouponBody')} error={error} />;
}

/** Under the camera's frame: the guest QR's button and the hint with the last error. */
export function CameraBottom({ onGuestQr }: { onGuestQr: () => void }) {
  const t = useT();
  return (
    <View style={styles.cameraBottom} pointerEvents="box-none">
      <CameraPill dark label={t('ownerScan.showGuestQr')} icon={<QrCode size={18} color={colors.white} />} onPress={onGuestQr} />
      <CounterHint />
    </View>
  );
}

const styles = StyleSheet.create({
  cameraBottom: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.md },
});
