/*
 * Shows the two rows that end a guest's session, deletion and sign-out. Deletion goes through two
 * nested confirmations, then the server call, then logout and navigation. Sign-out leaves its
 * confirmation and what follows to useConfirmedSignOut.
 */
import { useRouter } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import Trash2 from 'lucide-react-native/icons/trash-2';

import { useAuth } from '@/core/auth';
import { failureStatus, failureText } from '@/core/failures';
import { useConfirmedSignOut } from '@/features/auth/signOut';
import { useT } from '@/i18n';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { ActionRow } from './ActionRow';
import { deleteAccount } from './profile';

/** Account deletion, asked twice, and sign-out; both end on the role choice. */
export function AccountRows() {
  const t = useT();
  const router = useRouter();
  const { customerId, logout } = useAuth();

  // Takes the id as an argument because `customerId` may be null, while confirmDelete has already
  // ruled that out.
  const runDelete = async (id: string) => {
    try {
      await deleteAccount(id);
    } catch (error) {
      // A 404 is no failure to tell: the server does not offer the deletion yet.
      if (failureStatus(error) === 404) showAlert(t('profile.comingSoonTitle'), t('profile.deleteComingSoonBody'));
      else showAlert(t('profile.couldNotDeleteTitle'), failureText(error, t, { fallback: 'profile.tryAgainLater', ownMessage: false }));
      // Stops before logout, so after a failed deletion the guest stays signed in and can try
      // again.
      return;
    }
    // Runs only once the server has accepted the deletion. The route is then replaced, not pushed,
    // so going back does not return to this screen.
    await logout();
    router.replace('/(auth)/role-select');
    showAlert(t('profile.accountDeletedTitle'), t('profile.accountDeletedBody'));
  };

  const confirmDelete = () => {
    if (!customerId) return;
    confirmDestructive({
      title: t('profile.deleteAccountTitle'),
      body: t('profile.deleteAccountConfirmBody'),
      cancel: t('profile.cancel'),
      confirm: t('profile.deleteContinue'),
      // The second question opens only from the first one's confirmation; cancelling either sends
      // nothing to the server.
      onConfirm: () =>
        confirmDestructive({
          title: t('profile.areYouSureTitle'),
          body: t('profile.deleteGracePeriodBody'),
          cancel: t('profile.cancel'),
          confirm: t('profile.deletePermanently'),
          // `void` drops the promise, since runDelete reports a failed deletion itself.
          onConfirm: () => void runDelete(customerId),
        }),
    });
  };

  const confirmSignOut = useConfirmedSignOut({
    title: t('profile.logoutTitle'),
    body: t('profile.logoutConfirmBody'),
    cancel: t('profile.cancel'),
    confirm: t('profile.logoutTitle'),
  });

  return (
    <>
      <ActionRow
        icon={Trash2}
        title={t('profile.deleteAccountTitle')}
        body={t('profile.deleteAccountBody')}
        danger
        onPress={confirmDelete}
      />
      <ActionRow icon={LogOut} title={t('profile.logoutTitle')} danger onPress={confirmSignOut} />
    </>
  );
}
