/*
 * Puts the about screen on an owner route outside the tabs.
 */
import { AboutScreen } from '@/features/screens';

export default function OwnerAbout() {
  return <AboutScreen />;
}
