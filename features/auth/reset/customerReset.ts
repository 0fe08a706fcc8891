import { resetRequestSent, type PasswordResetRequest, type ResetCodeRequest } from '@/features/auth/passwordReset';
import type { TFunction } from '@/i18n';
import { failureText } from '@/core/failures';

export type ResetStage = 'request' | 'confirm';

export function codeRequestBody(email: string): ResetCodeRequest {
  return { email: email.trim() };
}

export function resetBody(email: string, code: string, newPassword: string): PasswordResetRequest {
  return { email: email.trim(), code: code.trim(), new_password: newPassword };
}

/** The stage after the code request (null: it succeeded): unknown addresses move on like known ones. */
export function stageAfterCodeRequest(error: unknown): ResetStage {
  return resetRequestSent(error) ? 'confirm' : 'request';
}

export function resetErrorText(error: unknown, t: TFunction): string {
  return failureText(error, t, { statuses: { 400: 'authReset.errInvalidCode' }, fallback: 'authReset.errGeneric' });
}
