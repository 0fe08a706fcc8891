import { CustomersList } from '@/features/owner/customers/CustomersList';

export default function OwnerCustomers() {
  return <CustomersList />;
}
