import type { DevServerContext } from './context';
import { normalEmail } from './fields';
import { fail } from './http';
import { clearAttempts, countAttempt } from './limits';
import { spendVerifyTime, verifySecret } from './security';

const LIMIT = 10;
const WINDOW_MS = 15 * 60 * 1000;
const WRONG_PASSWORD = 'E-Mail oder Passwort sind falsch.';

/**
 * Checks an e-mail and password sign-in under its attempt limit and gives the account; 401 for
 * a wrong password or an unknown address alike, 429 past the limit. The limit is keyed by the
 * address, known or not, so that it tells nothing about accounts; a right password clears it.
 */
export async function passwordSignIn<T>(
  ctx: DevServerContext,
  scope: 'owner' | 'guest',
  credentials: { email: string; password: string },
  find: (email: string) => { account: T; hash: string } | undefined,
): Promise<T> {
  const key = `${scope}-login:${normalEmail(credentials.email)}`;
  countAttempt(ctx, key, LIMIT, WINDOW_MS);
  const found = find(credentials.email);
  if (!found) {
    await spendVerifyTime(credentials.password);
    fail(401, WRONG_PASSWORD);
  }
  if (!(await verifySecret(credentials.password, found.hash))) fail(401, WRONG_PASSWORD);
  clearAttempts(ctx, key);
  return found.account;
}
