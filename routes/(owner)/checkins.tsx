/*
 * Puts the check-ins screen on its owner route, passing no parameters.
 */
import { Checkins } from '@/features/screens';

export default function CheckinsRoute() {
  return <Checkins />;
}
