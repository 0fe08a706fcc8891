/*
 * Holds the registration wizard's state, keeps its draft stored and runs its submission. On mount
 * the stored draft is read first, and only then do changes of the form or step write a new one.
 * Moving on requires a step without errors, while step changes and street edits feed the address
 * lookup. Submitting registers and then signs in; the registered ref separates the two, so a
 * repeat after a failed sign-in skips the registration.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { prefs } from '@/core/storage';
import { OWNER_REG_DRAFT_KEY } from '@/core/storedKeys';
import { useLocale, useT } from '@/i18n';
import { useSubmit } from '@/ui/forms';
import { goBackOr } from '@/ui/navigation';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { applySuggestion, type AddressSuggestion } from './address';
import {
  EMPTY_OWNER_REG,
  EMPTY_SECRETS,
  OWNER_REG_STEPS,
  buildRegistration,
  draftText,
  duplicateCandidate,
  registrationErrorText,
  restoreDraft,
  signInAfterRegistrationText,
  stepErrors,
  type OwnerRegDraft,
  type OwnerRegField,
  type OwnerRegSecrets,
  type RestaurantCandidate,
} from './ownerRegister';
import { registerRestaurant } from './restaurantRegistration';
import { useAddressSuggestions } from './useAddressSuggestions';
import { useInvalidFocus } from './useInvalidFocus';

export const ADDRESS_STEP = 2;
export const SUMMARY_STEP = OWNER_REG_STEPS - 1;

/** The registration wizard's state, its draft on the device and its requests. */
export function useOwnerRegistration() {
  const router = useRouter();
  const { loginOwner } = useAuth();
  const { locale } = useLocale();
  const t = useT();

  // False until the stored draft has been read. The writing effect waits for it, otherwise the
  // empty starting form would overwrite the draft.
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<OwnerRegDraft>(() => ({ ...EMPTY_OWNER_REG }));
  const [step, setStep] = useState(0);
  const [secrets, setSecrets] = useState<OwnerRegSecrets>(() => ({ ...EMPTY_SECRETS }));
  const [showErrors, setShowErrors] = useState(false);
  const [serverError, setServerError] = useState<string | null>(null);
  const [candidate, setCandidate] = useState<RestaurantCandidate | null>(null);
  const { busy, run } = useSubmit();
  // Set once the restaurant exists: from then on only the sign-in is repeated, never the registration.
  const registered = useRef<{ email: string; password: string } | null>(null);
  // The tail of the queued draft writes. Failures are caught on the chain, so one failed write
  // does not block the next.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const { suggestions, lookup: lookupAddress, picked: addressPicked } = useAddressSuggestions();
  const invalidFocus = useInvalidFocus();

  const writeDraft = useCallback((text: string) => {
    // Chained, so the store sees the writes in the order of the changes.
    writes.current = writes.current.then(() => prefs.set(OWNER_REG_DRAFT_KEY, text)).catch(() => undefined);
    return writes.current;
  }, []);

  useEffect(() => {
    let gone = false;
    void prefs
      .get(OWNER_REG_DRAFT_KEY)
      .catch(() => null)
      .then((stored) => {
        // The cleanup cannot cancel the read, so this flag keeps a late result from starting a
        // lookup after unmounting.
        if (gone) return;
        const restored = restoreDraft(stored);
        setForm(restored.form);
        setStep(restored.step);
        setLoaded(true);
        // The state set above has not rendered yet, so the lookup takes the restored values
        // directly. A draft reopened on the address step gets suggestions without a keystroke.
        lookupAddress(restored.step === ADDRESS_STEP, restored.form.street, restored.form.city);
      });
    return () => {
      gone = true;
    };
  }, [lookupAddress]);

  useEffect(() => {
    if (!loaded || registered.current) return;
    void writeDraft(draftText(form, step));
  }, [loaded, form, step, writeDraft]);

  const errors = useMemo(() => stepErrors(step, form, secrets), [step, form, secrets]);

  const setField = (field: OwnerRegField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // The new value is passed on because form still holds the street from before this change.
    if (field === 'street') lookupAddress(step === ADDRESS_STEP, value, form.city);
  };

  const changeStep = (target: number) => {
    setStep(target);
    lookupAddress(target === ADDRESS_STEP, form.street, form.city);
  };

  const setSecret = useCallback(<K extends keyof OwnerRegSecrets>(key: K, value: OwnerRegSecrets[K]) => {
    setSecrets((current) => ({ ...current, [key]: value }));
  }, []);

  const pickAddress = (picked: AddressSuggestion) => {
    addressPicked();
    // Goes through setForm and not setField, which would look up the street just picked.
    setForm((current) => applySuggestion(current, picked));
  };

  const next = () => {
    setShowErrors(true);
    if (Object.keys(errors).length > 0) {
      // The errors are handed over as they stand for this step, so focus can go to the first
      // failing field.
      invalidFocus.refuse(step, errors);
      return;
    }
    setShowErrors(false);
    setServerError(null);
    // On the summary the step stays put: min(5 + 1, 5) is 5.
    changeStep(Math.min(step + 1, SUMMARY_STEP));
  };

  const back = () => {
    setShowErrors(false);
    if (step > 0) changeStep(step - 1);
    else goBackOr(router, '/(auth)/login?role=owner');
  };

  const goTo = (target: number) => {
    setShowErrors(false);
    changeStep(target);
  };

  const submit = (adoptRestaurantId?: RestaurantCandidate['id']) =>
    run(async () => {
      setServerError(null);
      setCandidate(null);
      if (!registered.current) {
        try {
          await registerRestaurant(buildRegistration(form, secrets, locale, adoptRestaurantId ?? null));
        } catch (failure) {
          // Only a 409 whose detail holds a candidate object gives one. A 409 with a plain code
          // such as email_exists gives null and ends up as an error text.
          const found = duplicateCandidate(failure);
          if (found) setCandidate(found);
          else setServerError(registrationErrorText(failure, t));
          return;
        }
        // Set before the draft is cleared, because the writing effect checks this ref and would
        // otherwise store the form again on a later change. The e-mail is trimmed as in
        // buildRegistration, so the sign-in uses the address that was registered.
        registered.current = { email: form.email.trim(), password: secrets.pw };
        await writeDraft('');
      }
      try {
        await loginOwner(registered.current.email, registered.current.password);
      } catch (failure) {
        setServerError(signInAfterRegistrationText(failure, t));
        return;
      }
      // Replaces the wizard's route, so going back from the dashboard does not reopen it.
      router.replace(OWNER_ROUTES.dashboard);
    });

  return {
    loaded,
    form,
    step,
    secrets,
    errors: showErrors ? errors : {},
    serverError,
    candidate,
    busy,
    suggestions,
    setField,
    setSecret,
    pickAddress,
    next,
    back,
    goTo,
    submit,
    fieldRef: invalidFocus.fieldRef,
    controlRef: invalidFocus.controlRef,
    dismissCandidate: () => setCandidate(null),
  };
}

export type OwnerRegistration = ReturnType<typeof useOwnerRegistration>;
