/*
 * Builds the request bodies of the guest's password reset and turns failures into the next stage
 * or a text.
 */
import type { TFunction } from '@/i18n';
import { failureStatus, isTryLater, messageOr } from './failures';

export type ResetStage = 'request' | 'confirm';

export const CODE_REQUEST_PATH = '/api/auth/customer/forgot-password';
export const RESET_PATH = '/api/auth/customer/reset-password';

export function codeRequestBody(email: string) {
  return { email: email.trim() };
}

/**
 * The password goes out untrimmed, since spaces may belong to it.
 */
export function resetBody(email: string, code: string, newPassword: string) {
  return { email: email.trim(), code: code.trim(), new_password: newPassword };
}

/** The stage after the code request: unknown addresses move on like known ones. */
export function stageAfterCodeRequest(error: unknown): ResetStage {
  // Statuses 0, 408 and 429 stay on 'request'; success, 404 or 500 lead to 'confirm'.
  return isTryLater(error) ? 'request' : 'confirm';
}

export function resetErrorText(error: unknown, t: TFunction): string {
  if (failureStatus(error) === 400) return t('authReset.errInvalidCode');
  return messageOr(error, t, 'authReset.errGeneric');
}
