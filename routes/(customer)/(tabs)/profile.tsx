import { ProfileScreen } from '@/features/guest/ProfileScreen';

export default function CustomerProfile() {
  return <ProfileScreen />;
}
