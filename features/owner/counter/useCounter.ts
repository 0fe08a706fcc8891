// The counter's reading of one code at a time: the scan lock, the card and coupon paths and their pauses.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { askChoice, showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { useScanLock } from '@/ui/scanner/scanLock';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import {
  autoLookup,
  cardDialog,
  cardDialogMessage,
  COUNTER_FAILURE_TEXTS,
  COUNTER_PAUSE_MS,
  readCounterCode,
  typedCandidate,
} from './counter';
import { handOverCoupon, lookupCard, useStampCard, type ScanLookup } from './counterCalls';

export type Counter = {
  /** A card or coupon lookup is running. */
  busy: boolean;
  /** The text of the last lookup's failure or unrecognised code. */
  error: string | null;
  /** Classifies a scanned or typed text and runs its path; stops without a sign while the lock is held. */
  lookup: (text: string) => void;
  /** A camera read: ignored while the lock is held. */
  onCameraCode: (data: string) => void;
  /** The retry button: the typed code may be looked up by itself again, and is looked up now. */
  retry: () => void;
};

/** `typed`: the typed-code field and whether its view is shown, for the field's automatic lookup. */
export function useCounter(typed: { code: string; active: boolean }): Counter {
  const t = useT();
  const router = useRouter();
  const stamp = useStampCard();
  const lock = useScanLock();
  const { busy, run } = useSubmit();
  const [error, setError] = useState<string | null>(null);

  const stampAndShow = useCallback(
    async (serial: string) => {
      let title: string;
      let message: string;
      try {
        const { new_stamps_total } = await stamp(serial);
        title = t('ownerScan.stampedTitle');
        message = t('ownerScan.newTotal', { n: new_stamps_total });
      } catch (failure) {
        title = t('ownerScan.errorTitle');
        message = failureText(failure, t, COUNTER_FAILURE_TEXTS.stamp);
      }
      // Freed only once the result is closed: the card still in view must not open its dialog again.
      showAlert(title, message, lock.release);
    },
    [lock, stamp, t],
  );

  const askToStamp = useCallback(
    (serial: string, card: ScanLookup) => {
      const dialog = cardDialog(card);
      const reason = dialog.cooldown?.reason;
      const hint = dialog.cooldown
        ? t('ownerScan.cardCooldownHint', { reason: reason ? clipServerText(reason) : t('ownerScan.alreadyStampedToday') })
        : null;
      askChoice({
        title: dialog.title === null ? t('wallet.defaultFirstName') : clipServerText(dialog.title),
        body: cardDialogMessage(t('ownerScan.cardSummary', dialog.summary), hint, t('ownerScan.countAsVisit')),
        cancel: t('ownerScan.cancel'),
        confirm: t('ownerScan.stamp'),
        onCancel: lock.release,
        onConfirm: () => void stampAndShow(serial),
      });
    },
    [lock, stampAndShow, t],
  );

  const visitFromCard = useCallback(
    (serial: string) =>
      run(async () => {
        if (!lock.take()) return;
        setError(null);
        let card: ScanLookup;
        try {
          card = await lookupCard(serial);
        } catch (failure) {
          setError(failureText(failure, t, COUNTER_FAILURE_TEXTS.card));
          lock.releaseAfter(COUNTER_PAUSE_MS.failedLookup);
          return;
        }
        askToStamp(serial, card);
      }),
    [askToStamp, lock, run, t],
  );

  const lookupCoupon = useCallback(
    (token: string) =>
      run(async () => {
        if (!lock.take()) return;
        setError(null);
        try {
          await handOverCoupon(token);
          router.push({ pathname: OWNER_ROUTES.scanConfirm, params: { token } });
          lock.releaseAfter(COUNTER_PAUSE_MS.couponHandOver);
        } catch (failure) {
          setError(failureText(failure, t, COUNTER_FAILURE_TEXTS.coupon));
          lock.releaseAfter(COUNTER_PAUSE_MS.failedLookup);
        }
      }),
    [lock, router, run, t],
  );

  const lookup = useCallback(
    (text: string) => {
      const code = readCounterCode(text);
      if (code.kind === 'card') void visitFromCard(code.serial);
      else if (code.kind === 'coupon') void lookupCoupon(code.token);
      else {
        setError(t('ownerScan.noCodeNoCard'));
        lock.pause(COUNTER_PAUSE_MS.unrecognised);
      }
    },
    [lock, lookupCoupon, t, visitFromCard],
  );

  const onCameraCode = useCallback(
    (data: string) => {
      if (!lock.held()) lookup(data);
    },
    [lock, lookup],
  );

  // The typed code looks itself up once it holds six code characters (`autoLookup`), tried only
  // when the field, the view or busy changes: a language change must not send it again.
  const lastAuto = useRef<string | null>(null);
  const currentLookup = useRef(lookup);
  useEffect(() => {
    currentLookup.current = lookup;
  }, [lookup]);
  useEffect(() => {
    if (!typed.active) return;
    const step = autoLookup(typedCandidate(typed.code), { last: lastAuto.current, busy, locked: lock.held() });
    lastAuto.current = step.last;
    if (step.lookup !== null) currentLookup.current(step.lookup);
  }, [busy, lock, typed.active, typed.code]);

  const retry = useCallback(() => {
    lastAuto.current = null;
    lookup(typed.code);
  }, [lookup, typed.code]);

  return { busy, error, lookup, onCameraCode, retry };
}
