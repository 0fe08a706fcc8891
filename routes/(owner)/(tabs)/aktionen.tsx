import { ActionsHub } from '@/features/owner/actions/ActionsHub';

export default function Aktionen() {
  return <ActionsHub />;
}
