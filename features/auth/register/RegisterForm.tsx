/*
 * Shows the guest's registration form and carries a submission from the typed fields to the opened
 * wallet. The component holds the field values and the consent; the helpers in register check and
 * trim them, and the auth context sends the registration. Missing fields and failed requests both
 * end in the shared form error, which keeps one line of text together with the fields it concerns.
 * Success replaces the form with the wallet.
 */
import { useRouter } from 'expo-router';
import UserRound from 'lucide-react-native/icons/user-round';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { BackLink } from '@/features/auth/BackLink';
import { FormHead } from '@/features/auth/FormHead';
import { useFormError } from '@/features/auth/formError';
import { FormInput } from '@/features/auth/FormInput';
import { GuestPasswordSubmit } from '@/features/auth/GuestPasswordSubmit';
import { useT } from '@/i18n';
import { Checkbox } from '@/ui/Checkbox';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import {
  guestAccountInput,
  missingAccountFields,
  registerErrorFields,
  registerErrorText,
  type RegisterField,
} from './register';

export function RegisterForm() {
  const t = useT();
  const router = useRouter();
  const { registerCustomerAccount } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked, so the guest has to agree actively; until then the button is disabled and
  // shows the reason.
  const [consent, setConsent] = useState(false);
  const error = useFormError<RegisterField>();
  const { busy, run } = useSubmit();

  const submit = async () => {
    // The consent check belongs before the input is built: guestAccountInput sets marketingConsent
    // to true without knowing the state of the box. The busy check keeps a second press from
    // starting another registration.
    if (!consent || busy) return;
    // Removes the line and marks of the previous attempt, so they do not stand beside the new one.
    error.clear();
    const input = guestAccountInput(name, email, password);
    // Null means a field is empty. With an e-mail typed and no password, missingAccountFields
    // gives just 'password', so that field alone is marked and nothing is sent.
    if (!input) {
      error.show(t('authRegister.errMissing'), missingAccountFields(email, password));
      return;
    }
    await run(async () => {
      try {
        // Navigation waits for the registration to resolve; a rejection skips it and leaves the
        // guest on the form with the values still typed.
        await registerCustomerAccount(input);
        // Replaces the route instead of pushing, so going back from the wallet does not lead to
        // the finished form.
        router.replace('/(customer)/wallet');
      } catch (failure) {
        // A 409 marks the e-mail, a 422 marks e-mail and password, and other failures show their
        // text without a mark.
        error.show(registerErrorText(failure, t), registerErrorFields(failure));
      }
    });
  };

  // The name uses the plain Input because it is optional and no error refers to it. The error line
  // is handed to the password block alone, while both required fields receive their own invalid
  // mark. Of the two links below, the first goes back to the sign-in with dismissTo, and the
  // second pushes the sign-in with the owner role.
  return (
    <Screen>
      <BackLink fallback="/(auth)/login" />
      <FormHead
        icon={<UserRound size={26} color={colors.pelmoDark} />}
        tint={colors.brandTint}
        title={t('authRegister.title')}
        sub={t('authRegister.sub')}
      />

      <View style={styles.form}>
        <Input
          label={t('authRegister.nameLabel')}
          placeholder={t('authRegister.namePlaceholder')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <FormInput
          ref={error.fieldRef('email')}
          label={t('ownerLogin.emailLabel')}
          placeholder={t('authLogin.guestEmailPlaceholder')}
          value={email}
          onChangeText={setEmail}
          {...EMAIL_FIELD}
          invalidBy={error.invalidBy('email')}
        />
        <GuestPasswordSubmit
          label={t('ownerLogin.passwordLabel')}
          value={password}
          onChangeText={setPassword}
          passwordRef={error.fieldRef('password')}
          errorLine={error.line}
          invalidBy={error.invalidBy('password')}
          submitLabel={t('authRegister.submit')}
          busy={busy}
          disabled={!consent}
          disabledHint={t('authRegister.errConsent')}
          onSubmit={submit}
        >
          <Checkbox checked={consent} onChange={setConsent} label={t('authRegister.consent')} />
        </GuestPasswordSubmit>
      </View>

      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.muted}>{`${t('authRegister.haveAccount')} `}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('authLogin.title')}
            onPress={() => router.dismissTo('/(auth)/login')}
            style={styles.inlineLink}
          >
            <Text style={styles.linkText}>{t('authLogin.title')}</Text>
          </Pressable>
        </View>
        <View style={styles.line}>
          <Text style={styles.muted}>{`${t('start.ownerPrompt')} `}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('start.ownerLogin')}
            onPress={() => router.push('/(auth)/login?role=owner')}
            style={styles.inlineLink}
          >
            <Text style={styles.linkText}>{t('start.ownerLogin')}</Text>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The lines wrap, so in a narrow window or a longer language the link can move below its prompt.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  lines: { gap: spacing.sm, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  muted: { ...typography.small, color: colors.inkSoft },
  // Its own size is the touch target: the web build knows no `hitSlop`.
  inlineLink: { minHeight: tapMin, minWidth: tapMin, paddingHorizontal: spacing.xs, alignItems: 'center', justifyContent: 'center' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
