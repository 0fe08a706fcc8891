/*
 * Leads a guest through a password reset in two stages on one screen: request a code by mail, then
 * enter it with a new password. The typed values live in the component, so they survive a change
 * of stage. The request moves the form on when its outcome may be treated as sent; the reset is
 * followed by a sign-in with the new password and then the wallet. Both steps share one busy state
 * and one form error, which is cleared at the start of each attempt.
 */
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { BackLink } from '@/features/auth/BackLink';
import { FormHead } from '@/features/auth/FormHead';
import { useFormError } from '@/features/auth/formError';
import { FormInput } from '@/features/auth/FormInput';
import { GuestPasswordSubmit } from '@/features/auth/GuestPasswordSubmit';
import { requestGuestResetCode, resetGuestPassword, resetRequestErrorText } from '@/features/auth/passwordReset';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import {
  codeRequestBody,
  missingResetFields,
  resetBody,
  resetErrorFields,
  resetErrorText,
  stageAfterCodeRequest,
  type ResetField,
  type ResetStage,
} from './customerReset';

/**
 * The initial e-mail only seeds the field; after that the typed value counts, and a later change
 * of the prop does not overwrite it.
 */
export function CustomerResetForm({ initialEmail }: { initialEmail: string }) {
  const t = useT();
  const router = useRouter();
  const { loginCustomer } = useAuth();
  const [stage, setStage] = useState<ResetStage>('request');
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const error = useFormError<ResetField>();
  const { busy, run } = useSubmit();

  const requestCode = () => {
    if (busy) return;
    error.clear();
    // Tests the trimmed value, so an address of spaces is stopped here and no request is sent.
    if (!email.trim()) {
      error.show(t('authReset.errMissingEmail'), ['email']);
      return;
    }
    return run(async () => {
      // Null stands for a request that succeeded. The failure is kept rather than shown in the
      // catch, because not every failure is an error to the guest: a 404 for an unknown address
      // leads on to the code stage like a success.
      let failure: unknown = null;
      try {
        await requestGuestResetCode(codeRequestBody(email));
      } catch (caught) {
        failure = caught;
      }
      const next = stageAfterCodeRequest(failure);
      // No field is marked, as the address is not what kept the request from going out.
      if (next === 'request') error.show(resetRequestErrorText(failure, t));
      setStage(next);
    });
  };

  // Sets the new password and signs the guest in with it, in one run, so the button stays busy
  // across both requests.
  const reset = () => {
    if (busy) return;
    error.clear();
    // The missing fields serve as both check and marks: with a code typed and an empty password,
    // the password field alone is marked.
    const missing = missingResetFields(code, newPassword);
    if (missing.length > 0) {
      error.show(t('authReset.errMissingFields'), missing);
      return;
    }
    return run(async () => {
      try {
        // The order matters: the new password is valid for a sign-in only after the reset is
        // confirmed. An answer without that confirmation throws, which skips the sign-in and the
        // wallet.
        await resetGuestPassword(resetBody(email, code, newPassword));
        // The e-mail is trimmed, while the password is passed exactly as it was typed.
        await loginCustomer(email.trim(), newPassword);
        router.replace('/(customer)/wallet');
      } catch (failure) {
        // Also catches a failed sign-in after a successful reset; the form then stays in the code
        // stage with its values.
        error.show(resetErrorText(failure, t), resetErrorFields(failure));
      }
    });
  };

  // Keeps the e-mail, code and password as typed; the error has to go because its line would
  // otherwise appear under the e-mail field.
  const changeEmail = () => {
    setStage('request');
    error.clear();
  };

  // The stage decides the subtitle and the fields. The note names the trimmed address, the same
  // one the code was requested for. In the request stage the error line sits at the e-mail field,
  // in the code stage in the password block, so it is drawn once.
  return (
    <Screen>
      <BackLink fallback="/(auth)/login" />
      <FormHead
        icon={<KeyRound size={26} color={colors.ink} />}
        tint={colors.inkBg}
        title={t('authReset.title')}
        sub={stage === 'request' ? t('authReset.subRequest') : t('authReset.sentNote', { email: email.trim() })}
      />

      {stage === 'request' ? (
        <View style={styles.form}>
          <FormInput
            ref={error.fieldRef('email')}
            label={t('ownerLogin.emailLabel')}
            placeholder={t('authLogin.guestEmailPlaceholder')}
            value={email}
            onChangeText={setEmail}
            {...EMAIL_FIELD}
            invalidBy={error.invalidBy('email')}
            errorLine={error.line}
          />
          <Button label={t('authReset.requestCta')} size="lg" fullWidth loading={busy} onPress={requestCode} />
        </View>
      ) : (
        <View style={styles.form}>
          <FormInput
            ref={error.fieldRef('code')}
            label={t('authReset.codeLabel')}
            placeholder={t('authReset.codePlaceholder')}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            invalidBy={error.invalidBy('code')}
          />
          <GuestPasswordSubmit
            label={t('authReset.newPwLabel')}
            value={newPassword}
            onChangeText={setNewPassword}
            passwordRef={error.fieldRef('password')}
            errorLine={error.line}
            invalidBy={error.invalidBy('password')}
            submitLabel={t('authReset.resetCta')}
            busy={busy}
            onSubmit={reset}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('authReset.changeEmail')}
            onPress={changeEmail}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('authReset.changeEmail')}</Text>
          </Pressable>
        </View>
      )}
    </Screen>
  );
}

/**
 * The link's minimum height gives the small text a full-sized touch target.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  link: { minHeight: tapMin, alignItems: 'center', justifyContent: 'center' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
