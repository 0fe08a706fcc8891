/*
 * Puts the team screen on its owner route, passing no parameters.
 */
import { OwnerTeamScreen } from '@/features/screens';

export default function OwnerTeam() {
  return <OwnerTeamScreen />;
}
