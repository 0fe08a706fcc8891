import { useRouter } from 'expo-router';
import UserRound from 'lucide-react-native/icons/user-round';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { BackLink } from '@/features/auth/BackLink';
import { FormHead } from '@/features/auth/FormHead';
import { GuestPasswordSubmit } from '@/features/auth/GuestPasswordSubmit';
import { useT } from '@/i18n';
import { Checkbox } from '@/ui/Checkbox';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { guestAccountInput, registerErrorText } from './register';

export function RegisterForm() {
  const t = useT();
  const router = useRouter();
  const { registerCustomerAccount } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSubmit();

  const submit = async () => {
    if (!consent || busy) return;
    setError(null);
    const input = guestAccountInput(name, email, password);
    if (!input) {
      setError(t('authRegister.errMissing'));
      return;
    }
    await run(async () => {
      try {
        await registerCustomerAccount(input);
        router.replace('/(customer)/wallet');
      } catch (failure) {
        setError(registerErrorText(failure, t));
      }
    });
  };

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
        <Input
          label={t('ownerLogin.emailLabel')}
          placeholder={t('authLogin.guestEmailPlaceholder')}
          value={email}
          onChangeText={setEmail}
          {...EMAIL_FIELD}
        />
        <GuestPasswordSubmit
          label={t('ownerLogin.passwordLabel')}
          value={password}
          onChangeText={setPassword}
          error={error}
          submitLabel={t('authRegister.submit')}
          busy={busy}
          disabled={!consent}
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
            hitSlop={14}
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
            hitSlop={14}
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

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  lines: { gap: spacing.sm, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  muted: { ...typography.small, color: colors.inkSoft },
  inlineLink: { minHeight: 20, justifyContent: 'center' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
