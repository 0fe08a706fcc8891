import { OwnerOnboarding } from '@/features/owner/onboarding/OwnerOnboarding';

export default function OwnerOnboardingRoute() {
  return <OwnerOnboarding />;
}
