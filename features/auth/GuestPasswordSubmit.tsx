import type { ReactNode } from 'react';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Input, NEW_PASSWORD_FIELD } from '@/ui/Input';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  submitLabel: string;
  busy: boolean;
  disabled?: boolean;
  onSubmit: () => void;
  /** Drawn between the password and the submit. */
  children?: ReactNode;
};

/** The end of a guest account form: the new password with the form's error under it, then the submit. */
export function GuestPasswordSubmit({ label, value, onChangeText, error, submitLabel, busy, disabled, onSubmit, children }: Props) {
  const t = useT();
  return (
    <>
      <Input
        label={label}
        placeholder={t('authRegister.passwordPlaceholder')}
        value={value}
        onChangeText={onChangeText}
        {...NEW_PASSWORD_FIELD}
        error={error ?? undefined}
      />
      {children}
      <Button
        label={submitLabel}
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={disabled}
        onPress={onSubmit}
      />
    </>
  );
}
