import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useIsFocused } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/ui/theme';
import { useDecoderReady } from './decoder';

const FRAME = 240;
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Space between the safe area and the controls, above and below. */
export type CameraGaps = { top: number; bottom: number };

export type QrCameraProps = {
  onCode: (data: string) => void;
  top: ReactNode;
  /** Under the top row, across the width. */
  belowTop?: ReactNode;
  bottom: ReactNode;
  frameStyle?: StyleProp<ViewStyle>;
  gaps?: CameraGaps;
};

const GAPS: CameraGaps = { top: spacing.lg, bottom: spacing.xl };

type PictureProps = { onCode: (data: string) => void };

/**
 * The picture alone, drawn again only when the screen's focus or the decoder changes: the camera
 * view is the dearest part of a scanning screen, and nothing of the controls above it is its concern.
 */
const CameraPicture = memo(function CameraPicture({ onCode }: PictureProps) {
  const focused = useIsFocused();
  const decoderReady = useDecoderReady();
  const onScanned = useCallback((result: BarcodeScanningResult) => onCode(String(result?.data ?? '')), [onCode]);
  if (!focused) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={decoderReady ? onScanned : undefined}
    />
  );
});

/**
 * The back camera reading QR codes, with controls on top. The picture runs only while the
 * screen is in front, so a screen behind another neither holds the camera nor reads codes.
 */
export const QrCamera = memo(function QrCamera({ onCode, top, belowTop, bottom, frameStyle, gaps = GAPS }: QrCameraProps) {
  const insets = useSafeAreaInsets();
  // The picture gets one handler for good and each report goes to the newest `onCode`: the web
  // camera's scan loop keeps the handler it started with, and a new one would draw the picture again.
  const current = useRef(onCode);
  useLayoutEffect(() => {
    current.current = onCode;
  }, [onCode]);
  const report = useCallback((data: string) => current.current(data), []);
  return (
    <View style={styles.camera} testID="qr-camera">
      <CameraPicture onCode={report} />
      <View
        style={[styles.overlay, { paddingTop: insets.top + gaps.top, paddingBottom: insets.bottom + gaps.bottom }]}
        pointerEvents="box-none"
      >
        <View style={styles.top} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            {top}
          </View>
          {belowTop}
        </View>
        <View style={[styles.frame, frameStyle]} pointerEvents="none" />
        {bottom}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: colors.ink },
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: spacing.page,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  top: { alignSelf: 'stretch', gap: spacing.sm },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: radius.card,
    borderWidth: 3,
    borderColor: colors.white,
  },
});
