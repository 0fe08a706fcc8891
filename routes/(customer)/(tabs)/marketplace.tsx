/*
 * Puts the discover screen on the guest's marketplace tab.
 */
import { DiscoverScreen } from '@/features/screens';

export default function GastEntdecken() {
  return <DiscoverScreen />;
}
