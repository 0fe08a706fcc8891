import { useLocalSearchParams } from 'expo-router';

import { CustomerResetForm } from '@/features/auth/reset/CustomerResetForm';

export default function CustomerReset() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <CustomerResetForm initialEmail={typeof email === 'string' ? email : ''} />;
}
