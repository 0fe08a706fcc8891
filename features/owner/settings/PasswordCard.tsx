// The account's own cards on the settings screen: set-up help, password change and deletion.
import { failureText } from '@/core/failures';
import { useRouter } from 'expo-router';
import Compass from 'lucide-react-native/icons/compass';
import Lock from 'lucide-react-native/icons/lock';
import Rocket from 'lucide-react-native/icons/rocket';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { Text } from 'react-native';

import { changeOwnerPassword, deleteOwnerAccount } from '@/core/accounts';
import { useAuth } from '@/core/auth';
import { MenuGroup, MenuRow } from '@/features/owner/moreRows';
import { useSpotlight } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Input, NEW_PASSWORD_FIELD } from '@/ui/Input';
import { colors } from '@/ui/theme';
import { SectionCard, settingsStyles } from './settingsCards';
import { passwordProblem } from './settingsForm';

export function SetupHelpCard() {
  const t = useT();
  const router = useRouter();
  const { start } = useSpotlight();
  return (
    <SectionCard title={t('ownerSettings.sectionSetupHelp')}>
      <MenuGroup>
        <MenuRow
          icon={Rocket}
          title={t('ownerMore.setupTitle')}
          body={t('ownerMore.setupBody')}
          onPress={() => router.push('/(owner)/onboarding')}
        />
        <MenuRow icon={Compass} title={t('ownerMore.tourTitle')} body={t('ownerMore.tourBody')} onPress={start} />
      </MenuGroup>
    </SectionCard>
  );
}

const PASSWORD_FIELD = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

export function PasswordCard() {
  const t = useT();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const sending = useSubmit();

  const change = () => {
    const problem = passwordProblem(current, next, repeated);
    if (problem) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    void sending.run(async () => {
      try {
        await changeOwnerPassword(current, next);
        setCurrent('');
        setNext('');
        setRepeated('');
        showAlert(t('ownerSettings.pwChangedTitle'), t('ownerSettings.pwChangedBody'));
      } catch (error) {
        showAlert(t('common.error'), failureText(error, t, { fallback: 'ownerSettings.pwChangeFailed' }));
      }
    });
  };

  return (
    <SectionCard title={t('ownerSettings.sectionChangePassword')} icon={<Lock size={16} color={colors.inkSoft} />}>
      <Input
        {...PASSWORD_FIELD}
        label={t('ownerSettings.labelCurrentPassword')}
        placeholder="••••••••"
        autoComplete="current-password"
        textContentType="password"
        value={current}
        onChangeText={setCurrent}
      />
      <Input
        {...NEW_PASSWORD_FIELD}
        autoCorrect={false}
        label={t('ownerSettings.labelNewPassword')}
        placeholder={t('ownerSettings.placeholderMin8')}
        value={next}
        onChangeText={setNext}
      />
      <Input
        {...NEW_PASSWORD_FIELD}
        autoCorrect={false}
        label={t('ownerSettings.labelConfirmPassword')}
        placeholder={t('ownerSettings.placeholderRepeatPassword')}
        value={repeated}
        onChangeText={setRepeated}
      />
      <Button label={t('ownerSettings.changePasswordBtn')} onPress={change} loading={sending.busy} />
    </SectionCard>
  );
}

export function DeleteAccountCard() {
  const t = useT();
  const router = useRouter();
  const { logout } = useAuth();
  const deleting = useSubmit();

  const deleteAccount = () =>
    deleting.run(async () => {
      try {
        await deleteOwnerAccount();
      } catch (error) {
        showAlert(t('common.error'), failureText(error, t, { fallback: 'ownerSettings.deleteAccountFailed' }));
        return;
      }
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
