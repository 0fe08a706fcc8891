import { OwnerRegisterScreen } from '@/features/auth/ownerRegister/OwnerRegisterScreen';

export default function OwnerRegister() {
  return <OwnerRegisterScreen />;
}
