/*
 * Puts the codes screen on its owner route, passing no parameters.
 */
import { OwnerCodesScreen } from '@/features/screens';

export default function OwnerCodes() {
  return <OwnerCodesScreen />;
}
