// Test stand-in for expo-camera: the permission is set per test and scans are sent by hand.
import { act } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Alert, View } from 'react-native';

type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };
type ScanEvent = { data: string; type: string };
type CameraProps = { onBarcodeScanned?: (event: ScanEvent) => void; barcodeScannerSettings?: unknown };

export const permissions = {
  granted: { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as Permission,
  undetermined: { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' } as Permission,
  refused: { granted: false, canAskAgain: false, status: 'denied', expires: 'never' } as Permission,
};

export const camera = {
  permission: permissions.granted as Permission | null,
  answerToRequest: permissions.granted as Permission,
  onScan: null as ((event: ScanEvent) => void) | null,
  settings: null as unknown,
  /** How often a drawing of the camera view has reached the screen since the test began. */
  renders: 0,
};

function CameraView({ onBarcodeScanned, barcodeScannerSettings }: CameraProps) {
  useEffect(() => {
    camera.renders += 1;
    camera.settings = barcodeScannerSettings;
    camera.onScan = onBarcodeScanned ?? null;
  });
  useEffect(
    () => () => {
      camera.onScan = null;
    },
    [],
  );
  return <View testID="camera-view" />;
}

function useCameraPermissions() {
  const [permission, setPermission] = useState(camera.permission);
  // The same function from render to render, as the platform hook gives it.
  const request = useCallback(async () => {
    setPermission(camera.answerToRequest);
    return camera.answerToRequest;
  }, []);
  return [permission, request, request] as const;
}

export const cameraModule = { CameraView, useCameraPermissions };

/** The camera reports a QR code, as it does many times a second while one is in view. */
export const scanCode = (data: string) => act(() => camera.onScan?.({ data, type: 'qr' }));

/** Each test of a scanning screen starts with the camera allowed, system dialogs caught and real timers. */
export function setUpScannerTests(): void {
  beforeEach(() => {
    camera.permission = permissions.granted;
    camera.answerToRequest = permissions.granted;
    camera.renders = 0;
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
