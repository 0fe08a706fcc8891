// The settings card that deletes the owner's account.
import { useRouter } from 'expo-router';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { Text } from 'react-native';

import { deleteOwnerAccount } from '@/core/accounts';
import { useAuth } from '@/core/auth';
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { colors } from '@/ui/theme';
import { SectionCard } from './SectionCard';
import { settingsStyles } from './settingsStyles';

/**
 * The button opens the first question, its confirmation opens the second, and the second one
 * starts `deleteAccount`. The button shows its loading state while that run is busy.
 */
export function DeleteAccountCard() {
  const t = useT();
  const router = useRouter();
  const { logout } = useAuth();
  const deleting = useSubmit();

  const deleteAccount = () =>
    deleting.run(async () => {
      // Covers the deletion alone. If it fails, the early return skips the sign-out and the change
      // of screen, so the owner stays signed in on the settings.
      try {
        await deleteOwnerAccount();
      } catch (error) {
        showAlert(t('common.error'), failureText(error, t, { fallback: 'ownerSettings.deleteAccountFailed' }));
        return;
      }
      // Signing out is awaited before leaving, so the role choice opens without a session.
      // `replace` keeps these settings from being the screen that "back" returns to.
      await logout();
      router.replace('/(auth)/role-select');
    });

  // Asked twice: the account and, for a sole owner, the restaurant cannot be brought back.
  const confirmDeleteAccount = () =>
    confirmDestructive({
      title: t('ownerSettings.deleteAccountTitle'),
      body: t('ownerSettings.deleteAccountBody'),
      cancel: t('common.cancel'),
      confirm: t('ownerSettings.deleteAccount'),
      // Cancelling either dialog ends the matter without a request, because `deleteAccount` is
      // called from the inner confirmation and nowhere else.
      onConfirm: () =>
        confirmDestructive({
          title: t('ownerSettings.deleteAccountConfirmTitle'),
          body: t('ownerSettings.deleteAccountConfirmBody'),
          cancel: t('common.cancel'),
          confirm: t('ownerSettings.deleteAccountFinal'),
          onConfirm: () => void deleteAccount(),
        }),
    });

  return (
    <SectionCard
      title={t('ownerSettings.sectionDeleteAccount')}
      titleColor={colors.danger}
      icon={<Trash2 size={16} color={colors.danger} />}
    >
      <Text style={settingsStyles.hint}>{t('ownerSettings.deleteAccountHint')}</Text>
      <Button variant="danger" label={t('ownerSettings.deleteAccount')} onPress={confirmDeleteAccount} loading={deleting.busy} />
    </SectionCard>
  );
}
