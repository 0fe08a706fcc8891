// The settings card that changes the owner's password.
import Lock from 'lucide-react-native/icons/lock';
import { useState } from 'react';

import { changeOwnerPassword } from '@/core/accounts';
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Input, NEW_PASSWORD_FIELD } from '@/ui/Input';
import { colors } from '@/ui/theme';
import { SectionCard } from './SectionCard';
import { passwordProblem } from './settingsForm';

/**
 * Without "as const" the type of autoCapitalize would widen to string, which the input's prop does
 * not accept.
 */
const PASSWORD_FIELD = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * The three values live in this card's own state, apart from the settings form, so the screen's
 * Save button does not send them; only the button below does.
 */
export function PasswordCard() {
  const t = useT();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const sending = useSubmit();

  // A problem found by passwordProblem comes back as a translation key. It is shown and the change
  // stops there, with no request sent and the typed values kept.
  const change = () => {
    const problem = passwordProblem(current, next, repeated);
    if (problem) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    // Going through run ties the request to sending.busy, which the button shows as loading.
    // Failures are caught inside, so nothing here waits for the result.
    void sending.run(async () => {
      try {
        // The fields are cleared only after this resolves. If it throws, the lines below are
        // skipped and the owner can correct what was typed.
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

  // In the two new-password fields autoCorrect comes after the spread, so it stays off whatever
  // the shared props hold.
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
