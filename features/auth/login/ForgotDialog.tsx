import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { requestOwnerResetLink, resetRequestErrorText, resetRequestSent } from '@/features/auth/passwordReset';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { colors, radius, spacing, typography } from '@/ui/theme';

type Props = {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onClose: () => void;
  onSent: () => void;
};

/** The owner's request for a reset link by e-mail. */
export function ForgotDialog({ visible, email, onChangeEmail, onClose, onSent }: Props) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const { busy, run } = useSubmit();
  const [error, setError] = useState<string | null>(null);

  // Every opening starts without an error, also one that arrived after the dialog was closed mid-request.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setError(null);
  }

  const submit = async () => {
    if (busy) return;
    setError(null);
    const address = email.trim();
    if (!address) {
      setError(t('ownerLogin.forgotErrMissing'));
      return;
    }
    await run(async () => {
      let failure: unknown = null;
      try {
        await requestOwnerResetLink({ email: address });
      } catch (caught) {
        failure = caught;
      }
      if (!resetRequestSent(failure)) {
        setError(resetRequestErrorText(failure, t));
        return;
      }
      onSent();
      showAlert(t('ownerLogin.forgotSentTitle'), t('ownerLogin.forgotSent'));
    });
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        {/* The cancel button serves screen readers; the backdrop is for touch. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          onPress={onClose}
          style={styles.backdrop}
          testID="forgot-backdrop"
        />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={letterSpaced(styles.title)}>
            {t('ownerLogin.forgotTitle')}
          </Text>
          <Text style={styles.body}>{t('ownerLogin.forgotBody')}</Text>
          <Input
            label={t('ownerLogin.emailLabel')}
            placeholder={t('ownerLogin.emailPlaceholder')}
            value={email}
            onChangeText={onChangeEmail}
            {...EMAIL_FIELD}
            error={error ?? undefined}
          />
          <View style={styles.buttons}>
            <Button label={t('ownerLogin.forgotCancel')} variant="ghost" onPress={onClose} style={styles.button} />
            <Button label={t('ownerLogin.forgotSubmit')} loading={busy} onPress={submit} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.page },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10,10,10,0.45)' },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.xl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { ...typography.h2, color: colors.ink },
  body: { ...typography.body, color: colors.inkSoft },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
