/*
 * Puts the offers screen on the guest's offers tab.
 */
import { OffersScreen } from '@/features/screens';

export default function GastAngebote() {
  return <OffersScreen />;
}
