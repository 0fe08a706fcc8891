import { resetRequestSent, type PasswordResetRequest, type ResetCodeRequest } from '@/features/auth/passwordReset';
import type { TFunction } from '@/i18n';
import { failureStatus, failureText } from '@/core/failures';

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

export type ResetField = 'email' | 'code' | 'password';

/** The confirm stage's fields left empty: the code after trimming, the password as typed. */
export function missingResetFields(code: string, newPassword: string): ResetField[] {
  return [...(code.trim() ? [] : ['code' as const]), ...(newPassword ? [] : ['password' as const])];
}

/** The field a failed reset marks: the code, when the server refused it. */
export function resetErrorFields(error: unknown): ResetField[] {
  return failureStatus(error) === 400 ? ['code'] : [];
}
