/*
 * Holds the app's sign-in state in a React context and keeps it in step with device storage. On
 * start it restores stored tokens, user and mode into one state object, and `ready` stays false
 * until that ends. The sign-ins share one in-flight slot; they write their tokens to storage and
 * drop the request cache before they update the state. Sign-out, whether called by a screen or by
 * the API layer's unauthorized handler, clears stored identity and resets the state.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSWRConfig } from 'swr';

// Named imports: the sign-in calls load with the first sign-in, not with the app's start.
import {
  readCustomerAccount,
  readOwnerAccount,
  registerCustomerAccount as registerCustomerAccountCall,
  signInCustomer,
  signInOwner,
  signInStaffPin,
  type CustomerAccountRequest,
  type OwnerUser,
} from './accounts';
import {
  ApiError,
  isRecord,
  setUnauthorizedHandler,
  type TokenPair,
} from './api';
import { forgetActiveRestaurant, restoreActiveRestaurant } from './activeRestaurant';
import { clearRequestCache } from './requestCache';
import { forgetSessionSecrets } from './sessionSecrets';
import { holdsNoIdentity } from './startHint';
import { prefs, safeParse, secureDelete, secureGet, secureSet } from './storage';
import {
  ACCESS_TOKEN_KEY,
  CUSTOMER_ID_KEY,
  CUSTOMER_TOKEN_KEY,
  MODE_KEY,
  REFRESH_TOKEN_KEY,
  USER_KEY,
} from './storedKeys';

export type { OwnerUser, UserRole } from './accounts';

export type AppMode = 'customer' | 'owner';

/**
 * `user` can be the bare `{ email: '' }` when the sign-in worked but the account record could not
 * be read.
 */
export type OwnerSession = { token: string; user: OwnerUser };

export type RegisterCustomerAccountInput = {
  name: string;
  email: string;
  password: string;
  marketingConsent?: boolean;
};

/**
 * Owner session and customer identity sit side by side, so changing `mode` drops neither of them.
 */
type AuthData = {
  ready: boolean;
  session: OwnerSession | null;
  mode: AppMode;
  customerId: string | null;
  customerToken: string | null;
};

export type AuthState = AuthData & {
  loginOwner: (email: string, password: string) => Promise<void>;
  loginStaffPin: (restaurantSlug: string, pin: string) => Promise<void>;
  loginCustomer: (email: string, password: string) => Promise<void>;
  registerCustomerAccount: (input: RegisterCustomerAccountInput) => Promise<void>;
  registerCustomer: (input: { customerId: string }) => Promise<void>;
  logout: () => Promise<void>;
  setMode: (mode: AppMode) => Promise<void>;
};

/**
 * `ready` is true because signed out is a settled state; a pending restore starts from a copy with
 * `ready: false`.
 */
const SIGNED_OUT: AuthData = {
  ready: true,
  session: null,
  mode: 'customer',
  customerId: null,
  customerToken: null,
};

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // Nothing stored to restore: signed out from the first drawing on, and nothing to read.
  const [restoreNeeded] = useState(() => !holdsNoIdentity());
  const [data, setData] = useState<AuthData>(() => (restoreNeeded ? { ...SIGNED_OUT, ready: false } : SIGNED_OUT));
  const { unload } = useSWRConfig();
  // A ref, not state: the next call must see the running promise at once, without waiting for a
  // render.
  const inFlight = useRef<Promise<void> | null>(null);

  const clearCache = useCallback(() => clearRequestCache({ unload }), [unload]);

  // Removes owner and customer identity together. MODE_KEY stays stored, while the mode in memory
  // falls back to 'customer'. The cache is dropped before the state changes, so that screens
  // redrawn as signed out do not start from the previous account's answers.
  const signOut = useCallback(async () => {
    forgetSessionSecrets();
    await Promise.all([
      forgetActiveRestaurant(),
      secureDelete(ACCESS_TOKEN_KEY),
      secureDelete(REFRESH_TOKEN_KEY),
      secureDelete(USER_KEY),
      secureDelete(CUSTOMER_TOKEN_KEY),
      prefs.remove(CUSTOMER_ID_KEY),
    ]);
    clearCache();
    setData(SIGNED_OUT);
  }, [clearCache]);

  useEffect(() => {
    if (!restoreNeeded) return;
    let mounted = true;
    (async () => {
      try {
        // The sixth promise, the active restaurant, has no variable here but is still awaited, so
        // `ready` turns true only once it has settled too.
        const [token, userText, mode, customerId, customerToken] = await Promise.all([
          secureGet(ACCESS_TOKEN_KEY),
          secureGet(USER_KEY),
          prefs.get(MODE_KEY),
          prefs.get(CUSTOMER_ID_KEY),
          secureGet(CUSTOMER_TOKEN_KEY),
          restoreActiveRestaurant(),
        ]);
        if (!mounted) return;
        const user = safeParse<OwnerUser>(userText);
        // Token and record count only as a pair: a token whose user text is missing or unreadable
        // gives no session.
        const session = token && isRecord(user) ? { token, user } : null;
        // A valid stored mode wins. Otherwise the session decides: no stored mode plus a restored
        // session gives 'owner', without a session 'customer'.
        setData({
          ready: true,
          session,
          mode: mode === 'customer' || mode === 'owner' ? mode : session ? 'owner' : 'customer',
          customerId: customerId || null,
          customerToken: customerToken || null,
        });
      } catch {
        // One rejected read rejects the whole group and lands here. Failures of the deletions are
        // swallowed so that the state is still set and `ready` does not stay false.
        await Promise.all([
          secureDelete(ACCESS_TOKEN_KEY),
          secureDelete(USER_KEY),
          secureDelete(REFRESH_TOKEN_KEY),
        ]).catch(() => {});
        if (mounted) setData(SIGNED_OUT);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [restoreNeeded]);

  // Lets the API layer end the session from outside React. The handler is registered again
  // whenever `signOut` changes and removed on unmount.
  useEffect(() => {
    setUnauthorizedHandler(() => signOut().catch(() => {}));
    return () => setUnauthorizedHandler(null);
  }, [signOut]);

  /** The four sign-ins share one slot: a call while one runs gets the running call's result. */
  const singleFlight = useCallback((run: () => Promise<void>): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    // `finally` frees the slot after a failure as well, so a failed sign-in can be tried again.
    // Its callback runs asynchronously, by which time `pending` has been assigned and stored.
    const pending = run().finally(() => {
      if (inFlight.current === pending) inFlight.current = null;
    });
    inFlight.current = pending;
    return pending;
  }, []);

  // Shared end of password and PIN sign-in. What belonged to the previous owner session goes
  // first, then the new tokens are stored, and only then is the account read with the new token. A
  // failed read other than a 401 still signs the user in.
  const ownerSignIn = useCallback(
    async (pair: TokenPair) => {
      const token = pair.access_token;
      forgetSessionSecrets();
      await Promise.all([
        forgetActiveRestaurant(),
        secureSet(ACCESS_TOKEN_KEY, token),
        // A refresh token left by an earlier sign-in would renew into that other account.
        pair.refresh_token ? secureSet(REFRESH_TOKEN_KEY, pair.refresh_token) : secureDelete(REFRESH_TOKEN_KEY),
        prefs.set(MODE_KEY, 'owner'),
      ]);
      clearCache();
      let record: OwnerUser | null = null;
      try {
        record = await readOwnerAccount(token);
      } catch (error) {
        // A lasting 401 has already signed the device out through the handler; that state stands.
        if (error instanceof ApiError && error.status === 401) return;
      }
      // Without a fresh record the next start asks for a sign-in instead of pairing this token with an older record.
      if (record) await secureSet(USER_KEY, JSON.stringify(record));
      else await secureDelete(USER_KEY);
      const user = record ?? { email: '' };
      // The functional update keeps `customerId` and `customerToken`, which an owner sign-in
      // leaves alone in storage too.
      setData((current) => ({ ...current, session: { token, user }, mode: 'owner' }));
    },
    [clearCache],
  );

  // Unlike the owner path, a failed account read rejects the sign-in, because the customer id
  // comes from that answer.
  const customerSignIn = useCallback(
    async (pair: TokenPair) => {
      const token = pair.access_token;
      await Promise.all([secureSet(CUSTOMER_TOKEN_KEY, token), prefs.set(MODE_KEY, 'customer')]);
      clearCache();
      const id = String((await readCustomerAccount(token)).id);
      await prefs.set(CUSTOMER_ID_KEY, id);
      setData((current) => ({ ...current, customerId: id, customerToken: token, mode: 'customer' }));
    },
    [clearCache],
  );

  const loginOwner = useCallback(
    (email: string, password: string) =>
      singleFlight(async () => {
        // The network call runs inside the slot, so a double tap sends one request.
        await ownerSignIn(await signInOwner(email, password));
      }),
    [singleFlight, ownerSignIn],
  );

  const loginStaffPin = useCallback(
    (restaurantSlug: string, pin: string) =>
      singleFlight(async () => {
        await ownerSignIn(await signInStaffPin(restaurantSlug, pin));
      }),
    [singleFlight, ownerSignIn],
  );

  const loginCustomer = useCallback(
    (email: string, password: string) =>
      singleFlight(async () => {
        await customerSignIn(await signInCustomer(email, password));
      }),
    [singleFlight, customerSignIn],
  );

  const { customerId } = data;
  const registerCustomerAccount = useCallback(
    ({ name, email, password, marketingConsent }: RegisterCustomerAccountInput) =>
      singleFlight(async () => {
        const body: CustomerAccountRequest = { name, email, password, marketing_consent: marketingConsent ?? true };
        // An id this device already holds goes along with the registration; with null the field is
        // left out.
        if (customerId) body.device_customer_id = customerId;
        await customerSignIn(await registerCustomerAccountCall(body));
      }),
    [singleFlight, customerSignIn, customerId],
  );

  // Adopts a known customer id without a request or a token, and outside the shared sign-in slot.
  const registerCustomer = useCallback(
    async ({ customerId: id }: { customerId: string }) => {
      await prefs.set(CUSTOMER_ID_KEY, id);
      await prefs.set(MODE_KEY, 'customer');
      clearCache();
      setData((current) => ({ ...current, customerId: id, mode: 'customer' }));
    },
    [clearCache],
  );

  const setMode = useCallback(async (mode: AppMode) => {
    await prefs.set(MODE_KEY, mode);
    setData((current) => ({ ...current, mode }));
  }, []);

  // Keeps the same object until the data or a callback changes, so a redraw of the provider's
  // parent alone does not redraw the consumers.
  const value = useMemo<AuthState>(
    () => ({
      ...data,
      loginOwner,
      loginStaffPin,
      loginCustomer,
      registerCustomerAccount,
      registerCustomer,
      logout: signOut,
      setMode,
    }),
    [data, loginOwner, loginStaffPin, loginCustomer, registerCustomerAccount, registerCustomer, signOut, setMode],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
