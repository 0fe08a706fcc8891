import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from '@/core/auth';
import { confirmDestructive } from '@/ui/dialogs';

export type SignOutQuestion = { title: string; body: string; cancel: string; confirm: string };

/** Asks first; a confirmed sign-out ends on the role choice, after the sign-in and the cache are gone. */
export function useConfirmedSignOut({ title, body, cancel, confirm }: SignOutQuestion): () => void {
  const router = useRouter();
  const { logout } = useAuth();
  return useCallback(
    () =>
      confirmDestructive({
        title,
        body,
        cancel,
        confirm,
        onConfirm: async () => {
          await logout();
          router.replace('/(auth)/role-select');
        },
      }),
    [title, body, cancel, confirm, logout, router],
  );
}
