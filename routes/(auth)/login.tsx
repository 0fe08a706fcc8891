import { useLocalSearchParams } from 'expo-router';

import { LoginForm } from '@/features/auth/login/LoginForm';
import { roleFromParam } from '@/features/auth/login/login';

export default function Login() {
  const { role } = useLocalSearchParams<{ role?: string }>();
  return <LoginForm initialRole={roleFromParam(role)} />;
}
