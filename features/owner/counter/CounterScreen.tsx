// The counter: stamps a guest's card and hands a guest's coupon to its confirmation.
import { useCameraPermissions } from 'expo-camera';
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { CameraPreparing } from '@/ui/scanner/camera';
import { counterLine, counterUser } from './counter';
import { useScanToday } from './counterCalls';
import { CounterCameraView, CounterPermissionView, TypedCodeView } from './counterViews';
import { GuestQrView } from './GuestQrView';
import { useOwnerRestaurant } from './restaurant';
import { useCounter } from './useCounter';

type CounterMode = 'scan' | 'manual';

const textPart = (value: unknown) => (typeof value === 'string' ? value : null);

/** Restaurant, signed-in user and the day's scans; a part that has not loaded is left out. */
function useCounterLine(): string | null {
  const t = useT();
  const { session } = useAuth();
  const { data: restaurant } = useOwnerRestaurant();
  const { data: today } = useScanToday();
  const scans = typeof today?.scans_today === 'number' ? t('ownerScan.todayScans', { count: today.scans_today }) : null;
  const user = session?.user;
  return counterLine([
    textPart(restaurant?.name),
    counterUser({ full_name: textPart(user?.full_name), email: textPart(user?.email) }),
    scans,
  ]);
}

export function CounterScreen() {
  const t = useT();
  const [permission, requestPermission] = useCameraPermissions();
  const [mode, setMode] = useState<CounterMode>('scan');
  const [code, setCode] = useState('');
  const [guestQr, setGuestQr] = useState(false);
  const counter = useCounter({ code, active: mode === 'manual' });
  const line = useCounterLine();

  const toManual = () => setMode('manual');
  const toCamera = () => setMode('scan');
  const openGuestQr = () => setGuestQr(true);

  let view;
  if (mode === 'manual') {
    view = (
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
    );
  } else if (!permission) {
    view = <CameraPreparing label={t('ownerScan.cameraPreparing')} />;
  } else if (permission.granted) {
    view = (
      <CounterCameraView
        line={line}
        error={counter.error}
        onCode={counter.onCameraCode}
        onTypeCode={toManual}
        onGuestQr={openGuestQr}
      />
    );
  } else {
    view = <CounterPermissionView permission={permission} onRequest={requestPermission} onManual={toManual} />;
  }

  return (
    <>
      {view}
      <GuestQrView visible={guestQr} onClose={() => setGuestQr(false)} />
    </>
  );
}
