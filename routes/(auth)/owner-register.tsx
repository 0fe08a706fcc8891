/*
 * Puts the owner registration screen on its route, passing no parameters.
 */
import { OwnerRegisterScreen } from '@/features/screens';

export default function OwnerRegister() {
  return <OwnerRegisterScreen />;
}
