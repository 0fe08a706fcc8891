import { Checkins } from '@/features/owner/activity/Checkins';

export default function CheckinsRoute() {
  return <Checkins />;
}
