import { NewCards } from '@/features/owner/activity/NewCards';

export default function NewCardsRoute() {
  return <NewCards />;
}
