import { ProfileScreen } from '@/features/guest/profile/ProfileScreen';

export default function CustomerProfile() {
  return <ProfileScreen />;
}
