import Keyboard from 'lucide-react-native/icons/keyboard';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';
import { CameraPermission, type CameraPermissionTexts } from './CameraPermission';
import { CameraPill } from './CameraPill';
import { CameraPreparing } from './CameraPreparing';
import { QrCamera, type CameraGaps } from './QrCamera';
import { TextLink } from './TextLink';
import type { ScanOrTypeState } from './useScanOrType';

export type ScanOrTypeTexts = {
  /** The line under the spinner while the camera is prepared. */
  preparing: string;
  /** A link from the preparing view to typing; the view has none without it. */
  preparingTypeInstead?: string;
  /** The camera's way to typing. */
  typeCode: string;
  permission: CameraPermissionTexts;
};

/** The screen's controls on the camera picture. */
export type ScanOrTypeCamera = {
  /** The start of the top row; the way to typing takes its end. */
  top: ReactNode;
  /** Under the top row, across the width. */
  belowTop?: ReactNode;
  bottom: ReactNode;
  frameStyle?: StyleProp<ViewStyle>;
  gaps?: CameraGaps;
  /** The way to typing as a dark pill instead of a light one. */
  darkTypeCode?: boolean;
};

export type ScanOrTypeProps = {
  state: ScanOrTypeState;
  /** A code the camera read; what it means is the screen's. */
  onCode: (data: string) => void;
  /** The screen cannot tell yet what a code would do: the camera waits on the preparing view. */
  pending?: boolean;
  /** Called as the user turns from the camera (or its permission) to typing. */
  onTyping?: () => void;
  texts: ScanOrTypeTexts;
  camera: ScanOrTypeCamera;
  /** Above the permission page's content. */
  permissionHeader?: ReactNode;
  /** The typed-entry form, drawn in place of the camera; `toCamera` leads back. */
  typed: (toCamera: () => void) => ReactNode;
};

/**
 * A screen that reads a code by the camera or has it typed: typing first, then the preparing
 * view until the permission is known, the camera once it is granted, else the permission page.
 * The camera reports codes only once its decoder is ready (`QrCamera`). Drawn again only when a
 * prop changes: a screen that keeps its props stable keeps its camera from being drawn again.
 */
export const ScanOrType = memo(function ScanOrType({
  state,
  onCode,
  pending = false,
  onTyping,
  texts,
  camera,
  permissionHeader,
  typed,
}: ScanOrTypeProps) {
  const { typing, setTyping, permission, requestPermission } = state;
  const toTyping = useCallback(() => {
    setTyping(true);
    onTyping?.();
  }, [setTyping, onTyping]);
  const toCamera = useCallback(() => setTyping(false), [setTyping]);
  const { top: screenTop, darkTypeCode } = camera;
  const top = useMemo(
    () => (
      <>
        {screenTop}
        <CameraPill
          dark={darkTypeCode}
          label={texts.typeCode}
          icon={<Keyboard size={18} color={darkTypeCode ? colors.white : colors.ink} />}
          onPress={toTyping}
        />
      </>
    ),
    [screenTop, darkTypeCode, texts.typeCode, toTyping],
  );

  if (typing) return typed(toCamera);

  if (!permission || pending) {
    return (
      <CameraPreparing label={texts.preparing}>
        {texts.preparingTypeInstead ? <TextLink label={texts.preparingTypeInstead} onPress={toTyping} /> : null}
      </CameraPreparing>
    );
  }

  if (permission.granted) {
    return (
      <QrCamera
        onCode={onCode}
        top={top}
        belowTop={camera.belowTop}
        bottom={camera.bottom}
        frameStyle={camera.frameStyle}
        gaps={camera.gaps}
      />
    );
  }

  return (
    <CameraPermission
      permission={permission}
      onRequest={requestPermission}
      onManual={toTyping}
      texts={texts.permission}
      header={permissionHeader}
    />
  );
});
