import { OwnerQrScreen } from '@/features/owner/OwnerQrScreen';

export default function OwnerQr() {
  return <OwnerQrScreen />;
}
