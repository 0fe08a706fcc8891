/*
 * Wraps the owner's customer routes in the stack layout that the customers feature provides.
 */
import { CustomersStackLayout } from '@/features/owner/customers/CustomersStackLayout';

export default function CustomersStack() {
  return <CustomersStackLayout />;
}
