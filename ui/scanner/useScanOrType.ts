import { useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useMemo, useState } from 'react';

/** What `ScanOrType` switches on: typing in place of the camera, and the camera permission. */
export type ScanOrTypeState = {
  typing: boolean;
  setTyping: (typing: boolean) => void;
  permission: PermissionResponse | null;
  requestPermission: () => Promise<PermissionResponse>;
};

/**
 * Held by the screen, not by `ScanOrType`: typing and the known permission must outlast a view
 * the screen draws in its place (the enrolment's restaurant preview), or coming back would start
 * over at the camera and wait for the permission again. The same object until one of them changes.
 */
export function useScanOrType(): ScanOrTypeState {
  const [typing, setTyping] = useState(false);
  const [permission, requestPermission] = useCameraPermissions();
  return useMemo(() => ({ typing, setTyping, permission, requestPermission }), [typing, permission, requestPermission]);
}
