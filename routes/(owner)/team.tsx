import { OwnerTeamScreen } from '@/features/owner/team/OwnerTeamScreen';

export default function OwnerTeam() {
  return <OwnerTeamScreen />;
}
