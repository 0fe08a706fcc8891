/*
 * Opens the customer reset form with the email from the URL filled in, or an empty field when it
 * is missing or repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { CustomerResetForm } from '@/features/screens';

export default function CustomerReset() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <CustomerResetForm initialEmail={typeof email === 'string' ? email : ''} />;
}
