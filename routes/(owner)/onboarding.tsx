/*
 * Puts the owner's onboarding screen on its route, passing no parameters.
 */
import { OwnerOnboarding } from '@/features/screens';

export default function OwnerOnboardingRoute() {
  return <OwnerOnboarding />;
}
