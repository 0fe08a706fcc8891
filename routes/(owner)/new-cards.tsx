/*
 * Puts the new cards screen on its owner route, passing no parameters.
 */
import { NewCards } from '@/features/screens';

export default function NewCardsRoute() {
  return <NewCards />;
}
