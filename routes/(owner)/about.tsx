import { AboutScreen } from '@/features/owner/about/AboutScreen';

export default function OwnerAbout() {
  return <AboutScreen />;
}
