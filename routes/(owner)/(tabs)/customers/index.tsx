/*
 * Shows the customer list as the index of the customers stack.
 */
import { CustomersList } from '@/features/screens';

export default function OwnerCustomers() {
  return <CustomersList />;
}
