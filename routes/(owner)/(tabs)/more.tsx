/*
 * Puts the screen for further entries on the owner's last tab.
 */
import { MoreScreen } from '@/features/screens';

export default function OwnerMore() {
  return <MoreScreen />;
}
