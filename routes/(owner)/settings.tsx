/*
 * Puts the owner's settings screen on its route, passing no parameters.
 */
import { OwnerSettings } from '@/features/screens';

export default function OwnerSettingsRoute() {
  return <OwnerSettings />;
}
