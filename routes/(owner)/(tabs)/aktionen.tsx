/*
 * Puts the actions hub on the owner's actions tab.
 */
import { ActionsHub } from '@/features/screens';

export default function Aktionen() {
  return <ActionsHub />;
}
