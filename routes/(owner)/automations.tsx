/*
 * Puts the automations screen on its owner route, passing no parameters.
 */
import { OwnerAutomationsScreen } from '@/features/screens';

export default function OwnerAutomations() {
  return <OwnerAutomationsScreen />;
}
