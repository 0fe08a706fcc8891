/*
 * Puts the QR screen on its owner route, passing no parameters.
 */
import { OwnerQrScreen } from '@/features/screens';

export default function OwnerQr() {
  return <OwnerQrScreen />;
}
