import { AboutScreen } from '@/features/owner/AboutScreen';

export default function OwnerAbout() {
  return <AboutScreen />;
}
