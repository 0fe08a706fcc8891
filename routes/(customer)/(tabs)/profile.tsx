/*
 * Puts the profile screen on the guest's profile tab.
 */
import { ProfileScreen } from '@/features/screens';

export default function CustomerProfile() {
  return <ProfileScreen />;
}
