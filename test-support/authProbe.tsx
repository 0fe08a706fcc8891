// Hands the signed-in state to a test after every render, so the test can call its operations.
import { useEffect } from 'react';

import { useAuth, type AuthState } from '@/core/auth';

export function AuthProbe({ onAuth }: { onAuth: (auth: AuthState) => void }) {
  const value = useAuth();
  useEffect(() => {
    onAuth(value);
  });
  return null;
}
