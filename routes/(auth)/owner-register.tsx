import { OwnerRegisterScreen } from '@/features/auth/OwnerRegisterScreen';

export default function OwnerRegister() {
  return <OwnerRegisterScreen />;
}
