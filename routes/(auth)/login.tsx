/*
 * Opens the login form with the role and return target from the URL. The return key is a constant
 * that the params type does not list, so its value goes on as unknown.
 */
import { useLocalSearchParams } from 'expo-router';

import { LoginForm } from '@/features/screens';
import { roleFromParam } from '@/features/auth/login/login';
import { RETURN_PARAM } from '@/features/owner/access';

export default function Login() {
  const params = useLocalSearchParams<{ role?: string }>();
  return <LoginForm initialRole={roleFromParam(params.role)} returnTo={(params as Record<string, unknown>)[RETURN_PARAM]} />;
}
