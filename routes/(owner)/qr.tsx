import { OwnerQrScreen } from '@/features/owner/qr/OwnerQrScreen';

export default function OwnerQr() {
  return <OwnerQrScreen />;
}
