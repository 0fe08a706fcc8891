import { OwnerSettings } from '@/features/owner/settings/OwnerSettings';

export default function OwnerSettingsRoute() {
  return <OwnerSettings />;
}
