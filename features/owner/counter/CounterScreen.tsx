// The counter: stamps a guest's card and hands a guest's coupon to its confirmation.
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { CameraPill } from '@/ui/scanner/CameraPill';
import { ScanOrType, type ScanOrTypeCamera, type ScanOrTypeTexts } from '@/ui/scanner/ScanOrType';
import { useScanOrType } from '@/ui/scanner/useScanOrType';
import { colors } from '@/ui/theme';
import { CameraBottom } from './CameraBottom';
import { CounterEyebrow } from './CounterEyebrow';
import { CounterLine } from './CounterLine';
import { CounterErrorContext, TypedCodeContext, type TypedCode } from './counterViews';
import { GuestQrView } from './GuestQrView';
import { TypedCodeView } from './TypedCodeView';
import { useCounter } from './useCounter';

/**
 * Built once at module load, so the `camera` memo can use it without naming it among its
 * dependencies, and the scanner gets the same object on each render.
 */
const CAMERA_GAPS = { top: 12, bottom: 24 };
const PERMISSION_HEADER = <CounterEyebrow />;

// Every prop of the scanner stays the same object while its texts do: a lookup's busy flag, its
// error and the day's figure reach only the parts that draw them (`counterViews`, `CounterLine`).
export function CounterScreen() {
  const t = useT();
  // One entry state drives both sides: its `typing` flag goes to `useCounter` as `active`, and the
  // whole object goes to `ScanOrType` as `state`.
  const entry = useScanOrType();
  // The typed code is kept up here because `redeem` and `useCounter` read it as well as the typed
  // view.
  const [code, setCode] = useState('');
  const [guestQr, setGuestQr] = useState(false);
  const { busy, error, lookup, onCameraCode, retry } = useCounter({ code, active: entry.typing });

  // React keeps a state setter's identity, so the empty dependency list is enough; `camera` and
  // `typed` then change only with `t` or not at all.
  const openGuestQr = useCallback(() => setGuestQr(true), []);
  const closeGuestQr = useCallback(() => setGuestQr(false), []);

  const texts = useMemo(
    (): ScanOrTypeTexts => ({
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
    }),
    [t],
  );

  const camera = useMemo(
    (): ScanOrTypeCamera => ({
      top: <CameraPill title label={t('ownerScan.counterUpper')} icon={<ScanLine size={18} color={colors.white} />} />,
      belowTop: <CounterLine onCamera />,
      bottom: <CameraBottom onGuestQr={openGuestQr} />,
      frameStyle: styles.viewfinder,
      gaps: CAMERA_GAPS,
      darkTypeCode: true,
    }),
    [t, openGuestQr],
  );

  // Closes over neither `code` nor `busy`. The typed view gets those through `TypedCodeContext`;
  // capturing them here would hand the scanner a new function on each keystroke.
  const typed = useCallback(
    (toCamera: () => void) => <TypedCodeView onCamera={toCamera} onGuestQr={openGuestQr} />,
    [openGuestQr],
  );

  const redeem = useCallback(() => lookup(code), [lookup, code]);
  // `redeem` captures `code`, so this value is new after each keystroke, and that change goes out
  // through the context instead of the scanner's props.
  const typing = useMemo((): TypedCode => ({ code, setCode, busy, redeem, retry }), [code, busy, redeem, retry]);

  // The QR view sits beside the scanner, not inside it, so it can open from the camera or from the
  // typed view. It is memoised, and the stable `closeGuestQr` lets it skip renders caused by
  // typing.
  return (
    <CounterErrorContext.Provider value={error}>
      <TypedCodeContext.Provider value={typing}>
        <ScanOrType
          state={entry}
          onCode={onCameraCode}
          texts={texts}
          camera={camera}
          permissionHeader={PERMISSION_HEADER}
          typed={typed}
        />
      </TypedCodeContext.Provider>
      <GuestQrView visible={guestQr} onClose={closeGuestQr} />
    </CounterErrorContext.Provider>
  );
}

const styles = StyleSheet.create({
  viewfinder: { width: 260, height: 260, borderRadius: 28, borderWidth: 2, borderColor: 'rgba(255,90,54,0.85)' },
});
