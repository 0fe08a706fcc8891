import { useRouter } from 'expo-router';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { ActionRow } from './ActionRow';

/** To the owner side when an owner is signed in on the device, else to the sign-in screen. */
export function OwnerRow() {
  const t = useT();
  const router = useRouter();
  const { session, setMode } = useAuth();
  if (session) {
    return (
      <ActionRow
        title={t('profile.switchToOwnerTitle')}
        body={t('profile.switchToOwnerBody')}
        chevron
        onPress={async () => {
          await setMode('owner');
          router.replace(OWNER_ROUTES.dashboard);
        }}
      />
    );
  }
  return (
    <ActionRow
      title={t('profile.ownerLoginTitle')}
      body={t('profile.ownerLoginBody')}
      onPress={() => router.push('/(auth)/login')}
    />
  );
}
