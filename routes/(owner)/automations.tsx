import { OwnerAutomationsScreen } from '@/features/owner/automations/OwnerAutomationsScreen';

export default function OwnerAutomations() {
  return <OwnerAutomationsScreen />;
}
