import { OwnerLunchMenu } from '@/features/owner/lunch/OwnerLunchMenu';

export default function OwnerLunchMenuRoute() {
  return <OwnerLunchMenu />;
}
