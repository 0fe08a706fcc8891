/*
 * Renders the sign-in screen and switches between two forms: e-mail and password with a role
 * choice, or a slug with a PIN. Both forms share one submit button, one error state and one busy
 * flag. Pressing the button checks the typed values, picks the matching call from useAuth and
 * hands it to a common runner, which either replaces the route or shows the failure on the fields.
 * The typed values live in this component rather than in the fields, so switching forms or roles
 * keeps them.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { BackLink } from '@/features/auth/BackLink';
import { useFormError } from '@/features/auth/formError';
import { Wordmark } from '@/features/auth/Wordmark';
import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { AuthGradient } from '@/ui/AuthGradient';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD } from '@/ui/Input';
import { PasswordToggle } from '@/ui/PasswordToggle';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { AuthField } from './AuthField';
import { ForgotDialog } from './ForgotDialog';
import {
  counterCredentials,
  customerResetHref,
  emailCredentials,
  homeAfterSignIn,
  missingCounterFields,
  missingEmailFields,
  pinInput,
  registerHref,
  signInErrorFields,
  signInErrorText,
  type LoginField,
  type LoginRole,
} from './login';
import { RoleTabs } from './RoleTabs';
import { SubmitButton } from './SubmitButton';

/** `returnTo`: where an owner sign-in goes afterwards, as the owner screens asked; checked before use. */
export function LoginForm({ initialRole, returnTo }: { initialRole: LoginRole; returnTo?: unknown }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const router = useRouter();
  // The top inset goes inside the band as padding, so the gradient reaches behind the status bar
  // while the text stays below it.
  const insets = useSafeAreaInsets();
  const { loginOwner, loginStaffPin, loginCustomer } = useAuth();

  // The prop only seeds the state: a later change of initialRole does not move the tab while the
  // form stays mounted.
  const [role, setRole] = useState<LoginRole>(initialRole);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [counterMode, setCounterMode] = useState(false);
  const [slug, setSlug] = useState('');
  // Holds what pinInput lets through, not the raw text: typing "12a3 4567" leaves "123456".
  const [pin, setPin] = useState('');
  // One error for both forms. Its line of text appears under the last field of the form on screen,
  // while each field asks by name whether it is marked.
  const error = useFormError<LoginField>();
  const [forgotOpen, setForgotOpen] = useState(false);
  // The dialog edits its own copy of the address, so changes made there do not reach the e-mail
  // field of the form.
  const [forgotEmail, setForgotEmail] = useState('');
  // Points at the forgot link, which the dialog receives as its opener. The link exists only in
  // the e-mail form, so the ref is null in counter mode.
  const forgotLink = useRef<View>(null);
  const { busy, run: runOnce } = useSubmit();

  // The typed e-mail and password stay. The error goes, since it belonged to an attempt under the
  // role that was selected before.
  const chooseRole = (next: LoginRole) => {
    setRole(next);
    error.clear();
  };

  // The role is set to owner because the register link below stays visible in counter mode and
  // builds its target from the role. Someone who came from the customer tab therefore gets the
  // owner registration here, and finds the owner tab selected after going back.
  const enterCounterMode = () => {
    setCounterMode(true);
    setRole('owner');
    error.clear();
  };

  // Leaves the role at owner and keeps the slug and PIN for a return. The error must go, because
  // its marks name fields that are no longer shown.
  const leaveCounterMode = () => {
    setCounterMode(false);
    error.clear();
  };

  // Common path of all three sign-ins. The counter flag does not affect the sign-in itself; it
  // only chooses the wording and the marked fields on failure.
  const run = (signIn: () => Promise<void>, home: string, counter: boolean) =>
    runOnce(async () => {
      try {
        // Navigation has to wait for this: a rejected sign-in jumps to the catch and the user
        // stays on the form with the input intact.
        await signIn();
        // Replaces instead of pushing, so going back does not lead to the login form again.
        router.replace(home);
      } catch (failure) {
        error.show(signInErrorText(failure, counter, t), signInErrorFields(failure, counter));
      }
    });

  const submit = async () => {
    // Stops before the error is cleared or the fields are checked, so a second call during a
    // running sign-in changes nothing.
    if (busy) return;
    // Clears first, so marks from the previous attempt do not stay on screen while the new one
    // runs.
    error.clear();
    if (counterMode) {
      // Returns null unless both parts are usable. "  Pizza-Nord " with "1234" becomes slug
      // "pizza-nord" and PIN "1234"; the same slug with "123" gives null.
      const credentials = counterCredentials(slug, pin);
      if (!credentials) {
        // Works from the same raw values as the check above: "pizza-nord" with "123" marks the PIN
        // alone, two empty fields mark both.
        error.show(t('ownerLogin.errMissingPin'), missingCounterFields(slug, pin));
        return;
      }
      // Sends the cleaned values, not the state. A PIN sign-in goes to the owner home, and true
      // makes a 401 speak of the PIN and mark slug and PIN.
      await run(() => loginStaffPin(credentials.slug, credentials.pin), homeAfterSignIn('owner', returnTo), true);
      return;
    }
    // Trims the e-mail but leaves the password as typed, since blanks can be part of it: " geheim
    // " is sent with both. Only a truly empty field gives null; an e-mail of blanks passes and is
    // sent as an empty address.
    const credentials = emailCredentials(email, password);
    if (!credentials) {
      error.show(t('ownerLogin.errMissing'), missingEmailFields(email, password));
      return;
    }
    // The two roles differ only in the call and the home route; the credentials have the same
    // shape.
    const signIn = role === 'owner' ? loginOwner : loginCustomer;
    // With false, a 401 marks e-mail and password instead of the counter fields.
    await run(() => signIn(credentials.email, credentials.password), homeAfterSignIn(role, returnTo), false);
  };

  // Owners stay on this screen and use the dialog, customers move to a reset screen. That one is
  // pushed, so going back returns here.
  const forgot = () => {
    if (role === 'owner') {
      // Copied at each opening, so an edit left over from a cancelled dialog is overwritten by
      // what the form holds now. The customer branch passes the raw text because customerResetHref
      // trims it itself.
      setForgotEmail(email.trim());
      setForgotOpen(true);
    } else {
      router.push(customerResetHref(email));
    }
  };

  const forgotLabel = t('authV2.forgotShort');
  const togglePassword = () => setPasswordShown((shown) => !shown);

  // Taps are "handled" so that a press on a button works at once while the keyboard is open,
  // instead of only closing it. The bottom padding adds the inset to 48, so an inset of 34 gives
  // 82 and the last row can scroll clear of the system bar. The submit button sits outside the
  // branch between the forms and serves both through the same handler.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 48 + insets.bottom }}>
        <View style={[styles.band, { paddingTop: insets.top + spacing.lg }]}>
          <AuthGradient from={G.coral} to={G.coralDeep} />
          <BackLink fallback="/(auth)/role-select" tone="light" />
          <View style={styles.bandText}>
            <Wordmark size={30} heading={false} />
            <Text {...heading(1)} style={letterSpaced(styles.welcome)}>{`${t('authV2.welcomeBack')} 👋`}</Text>
          </View>
        </View>

        <View style={styles.body}>
          <Card elevated style={styles.card}>
            {counterMode ? (
              <>
                <Text {...heading(2)} style={letterSpaced(styles.cardTitle)}>
                  {t('authV2.counterMode')}
                </Text>
                <AuthField
                  ref={error.fieldRef('slug')}
                  label={t('ownerLogin.slugLabel')}
                  placeholder={t('ownerLogin.slugPlaceholder')}
                  value={slug}
                  onChangeText={setSlug}
                  autoCapitalize="none"
                  autoCorrect={false}
                  invalidBy={error.invalidBy('slug')}
                />
                <AuthField
                  ref={error.fieldRef('pin')}
                  label={t('ownerLogin.pinLabel')}
                  placeholder="••••••"
                  value={pin}
                  onChangeText={(text) => setPin(pinInput(text))}
                  secureTextEntry
                  keyboardType="number-pad"
                  invalidBy={error.invalidBy('pin')}
                  errorLine={error.line}
                />
                <Text style={styles.hint}>{t('ownerLogin.slugHint')}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('ownerLogin.pinModeBack')}
                  onPress={leaveCounterMode}
                  style={styles.textLink}
                >
                  <Text style={styles.linkText}>{t('ownerLogin.pinModeBack')}</Text>
                </Pressable>
              </>
            ) : (
              <>
                <RoleTabs role={role} onChoose={chooseRole} />
                <AuthField
                  ref={error.fieldRef('email')}
                  label={t('ownerLogin.emailLabel')}
                  icon={<Icon icon={Mail} size={18} color={colors.inkMuted} />}
                  placeholder={t(role === 'owner' ? 'ownerLogin.emailPlaceholder' : 'authLogin.guestEmailPlaceholder')}
                  value={email}
                  onChangeText={setEmail}
                  {...EMAIL_FIELD}
                  invalidBy={error.invalidBy('email')}
                />
                <AuthField
                  ref={error.fieldRef('password')}
                  label={t('ownerLogin.passwordLabel')}
                  labelEnd={
                    <Pressable
                      ref={forgotLink}
                      accessibilityRole="button"
                      accessibilityLabel={forgotLabel}
                      onPress={forgot}
                      style={styles.inlineLink}
                    >
                      <Text style={styles.linkText}>{forgotLabel}</Text>
                    </Pressable>
                  }
                  icon={<Icon icon={Lock} size={18} color={colors.inkMuted} />}
                  trailing={<PasswordToggle shown={passwordShown} onToggle={togglePassword} />}
                  placeholder="••••••••"
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry={!passwordShown}
                  autoCapitalize="none"
                  autoComplete="current-password"
                  invalidBy={error.invalidBy('password')}
                  errorLine={error.line}
                />
              </>
            )}
            <SubmitButton label={t('ownerLogin.submit')} busy={busy} onPress={submit} />
          </Card>

          <View style={styles.registerRow}>
            <Text style={styles.muted}>{`${t('authLogin.noAccount')} `}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('authV2.registerFree')}
              onPress={() => router.push(registerHref(role))}
              style={styles.inlineLink}
            >
              <Text style={styles.linkText}>{t('authV2.registerFree')}</Text>
            </Pressable>
          </View>

          {counterMode ? null : (
            <>
              <View style={styles.divider}>
                <View style={styles.rule} />
                <CapsText style={styles.dividerText}>{t('authV2.forTeams')}</CapsText>
                <View style={styles.rule} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('authV2.counterMode')}
                accessibilityHint={t('authV2.counterSub')}
                onPress={enterCounterMode}
                style={({ pressed }) => [styles.counterCard, pressed && styles.pressed]}
              >
                <View style={styles.keyWell}>
                  <Icon icon={KeyRound} size={20} color={colors.ink} />
                </View>
                <View style={styles.counterText}>
                  <Text style={styles.counterTitle}>{t('authV2.counterMode')}</Text>
                  <Text style={styles.muted}>{t('authV2.counterSub')}</Text>
                </View>
                <DirectionalIcon icon={ChevronRight} size={20} color={colors.inkMuted} />
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>

      <ForgotDialog
        visible={forgotOpen}
        email={forgotEmail}
        onChangeEmail={setForgotEmail}
        opener={forgotLink}
        onClose={() => setForgotOpen(false)}
        onSent={() => {
          // Closing by onClose keeps the dialog's address; only a sent request empties it as well.
          setForgotOpen(false);
          setForgotEmail('');
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The band's bottom padding and the body's negative margin belong together: the card slides 48 up
 * over the band, which leaves 24 of the 72 between the greeting and the card. Changing one alone
 * shifts the overlap or covers the text. On wide screens the body stops at 640 and is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  band: {
    paddingHorizontal: spacing.page,
    paddingBottom: 72,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
    gap: spacing.lg,
  },
  // The wordmark is Latin text: without this it would keep to the left in Arabic.
  bandText: { gap: 6, alignItems: 'flex-start' },
  welcome: { ...typography.h2, color: colors.white },
  body: {
    marginTop: -48,
    paddingHorizontal: spacing.page,
    gap: spacing.xl,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  card: { gap: spacing.lg },
  cardTitle: { ...typography.h2, color: colors.ink },
  hint: { ...typography.small, color: colors.inkSoft },
  textLink: { minHeight: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  // Its own size is the touch target: the web build knows no `hitSlop`.
  inlineLink: { minHeight: tapMin, minWidth: tapMin, paddingHorizontal: spacing.xs, alignItems: 'center', justifyContent: 'center' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  muted: { ...typography.small, color: colors.inkSoft },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rule: { flex: 1, height: 1, backgroundColor: colors.inkLine },
  dividerText: { ...typography.tiny, color: colors.inkMuted },
  counterCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 72,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.92 },
  keyWell: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.inkBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { flex: 1, gap: 2 },
  counterTitle: { ...typography.h3, color: colors.ink },
});
