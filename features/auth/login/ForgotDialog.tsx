import { useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useFormError } from '@/features/auth/formError';
import { FormInput } from '@/features/auth/FormInput';
import { requestOwnerResetLink, resetRequestErrorText, resetRequestSent } from '@/features/auth/passwordReset';
import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Backdrop } from '@/ui/Backdrop';
import { Button } from '@/ui/Button';
import { useDialogFocus, type FocusTarget } from '@/ui/dialogFocus';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { EMAIL_FIELD } from '@/ui/Input';
import { colors, radius, spacing, typography } from '@/ui/theme';

type Props = {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  /** The control that opened the dialog: focus goes back to it when the dialog closes. */
  opener: RefObject<FocusTarget | null>;
  onClose: () => void;
  onSent: () => void;
};

/** The owner's request for a reset link by e-mail. */
export function ForgotDialog({ visible, email, onChangeEmail, opener, onClose, onSent }: Props) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const { busy, run } = useSubmit();
  const error = useFormError<'email'>();
  const title = t('ownerLogin.forgotTitle');

  // Every opening starts without an error, also one that arrived after the dialog was closed mid-request.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) error.clear();
  }

  // Focus starts in the one field and goes back to the link that opened the dialog.
  const field = useRef<TextInput>(null);
  const focus = useDialogFocus(visible, field, opener);
  const fieldRef = (node: TextInput | null) => {
    field.current = node;
    error.fieldRef('email')(node);
  };

  const submit = async () => {
    if (busy) return;
    error.clear();
    const address = email.trim();
    if (!address) {
      error.show(t('ownerLogin.forgotErrMissing'), ['email']);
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
        error.show(resetRequestErrorText(failure, t));
        return;
      }
      onSent();
      showAlert(t('ownerLogin.forgotSentTitle'), t('ownerLogin.forgotSent'));
    });
  };

  return (
    // The web build draws the modal as the dialog: it takes its name from the title.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      aria-label={title}
    >
      <View style={styles.root}>
        {/* Cancel and the back action close the dialog for screen readers and the keyboard. */}
        <Backdrop onPress={onClose} style={styles.backdrop} testID="forgot-backdrop" />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text {...heading(2)} style={letterSpaced(styles.title)}>
            {title}
          </Text>
          <Text style={styles.body}>{t('ownerLogin.forgotBody')}</Text>
          <FormInput
            ref={fieldRef}
            autoFocus
            label={t('ownerLogin.emailLabel')}
            placeholder={t('ownerLogin.emailPlaceholder')}
            value={email}
            onChangeText={onChangeEmail}
            {...EMAIL_FIELD}
            invalidBy={error.invalidBy('email')}
            errorLine={error.line}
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
  backdrop: { backgroundColor: 'rgba(10,10,10,0.45)' },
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
  // Under large text the two buttons stack rather than squeeze their labels.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  button: { flexGrow: 1, flexBasis: 140 },
});
