/*
 * Puts the lunch menu screen on its owner route, passing no parameters.
 */
import { OwnerLunchMenu } from '@/features/screens';

export default function OwnerLunchMenuRoute() {
  return <OwnerLunchMenu />;
}
