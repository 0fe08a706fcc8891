// The counter: stamps a guest's card and hands a guest's coupon to its confirmation.
import QrCode from 'lucide-react-native/icons/qr-code';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { CameraPill } from '@/ui/scanner/CameraPill';
import { HintCard } from '@/ui/scanner/HintCard';
import { ScanOrType } from '@/ui/scanner/ScanOrType';
import { useScanOrType } from '@/ui/scanner/useScanOrType';
import { colors, spacing } from '@/ui/theme';
import { useOwnerRestaurant } from '../restaurant';
import { counterLine, counterUser } from './counter';
import { useScanToday } from './counterCalls';
import { CounterEyebrow } from './CounterEyebrow';
import { CounterLineText } from './CounterLineText';
import { GuestQrView } from './GuestQrView';
import { TypedCodeView } from './TypedCodeView';
import { useCounter } from './useCounter';

const CAMERA_GAPS = { top: 12, bottom: 24 };

const textPart = (value: unknown) => (typeof value === 'string' ? clipServerText(value) : null);

/** Restaurant, signed-in user and the day's scans; a part that has not loaded is left out. */
function useCounterLine(): string | null {
  const t = useT();
  const { session } = useAuth();
  const { data: restaurant } = useOwnerRestaurant();
  const { data: today } = useScanToday();
  const scans = today ? t('ownerScan.todayScans', { count: today.scans_today }) : null;
  const user = session?.user;
  return counterLine([
    textPart(restaurant?.name),
    counterUser({ full_name: textPart(user?.full_name), email: textPart(user?.email) }),
    scans,
  ]);
}

export function CounterScreen() {
  const t = useT();
  const entry = useScanOrType();
  const [code, setCode] = useState('');
  const [guestQr, setGuestQr] = useState(false);
  const counter = useCounter({ code, active: entry.typing });
  const line = useCounterLine();

  const openGuestQr = () => setGuestQr(true);

  return (
    <>
      <ScanOrType
        state={entry}
        onCode={counter.onCameraCode}
        texts={{
          preparing: t('ownerScan.cameraPreparing'),
          typeCode: t('ownerScan.typeCode'),
          permission: {
            title: t('ownerScan.scanQrTitle'),
            body: t('ownerScan.permBody'),
            // The build runs on Android, whose system dialog asks next.
            hint: t('ownerScan.permHint', { os: 'Android' }),
            allow: t('ownerScan.continue'),
            settings: t('ownerScan.openSettings'),
            manual: t('ownerScan.enterCodeManually'),
          },
        }}
        camera={{
          top: <CameraPill label={t('ownerScan.counterUpper')} icon={<ScanLine size={18} color={colors.white} />} />,
          belowTop: <CounterLineText line={line} onCamera />,
          bottom: (
            <View style={styles.cameraBottom} pointerEvents="box-none">
              <CameraPill
                dark
                label={t('ownerScan.showGuestQr')}
                icon={<QrCode size={18} color={colors.white} />}
                onPress={openGuestQr}
              />
              <HintCard title={t('ownerScan.scanCouponTitle')} body={t('ownerScan.scanCouponBody')} error={counter.error} />
            </View>
          ),
          frameStyle: styles.viewfinder,
          gaps: CAMERA_GAPS,
          darkTypeCode: true,
        }}
        permissionHeader={<CounterEyebrow />}
        typed={(toCamera) => (
          <TypedCodeView
            code={code}
            onChangeCode={setCode}
            line={line}
            busy={counter.busy}
            error={counter.error}
            onRedeem={() => counter.lookup(code)}
            onRetry={counter.retry}
            onCamera={toCamera}
            onGuestQr={openGuestQr}
          />
        )}
      />
      <GuestQrView visible={guestQr} onClose={() => setGuestQr(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  viewfinder: { width: 260, height: 260, borderRadius: 28, borderWidth: 2, borderColor: 'rgba(255,90,54,0.85)' },
  cameraBottom: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.md },
});
