// The counter's reading of one code at a time: the scan lock, the card and coupon paths and their pauses.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT, type TFunction } from '@/i18n';
import { askChoice, showAlert } from '@/ui/dialogs';
import { useScanLock } from '@/ui/scanner/scanLock';
import {
  autoLookup,
  cardDialog,
  cardDialogMessage,
  COUNTER_FAILURES,
  COUNTER_PAUSE_MS,
  counterFailure,
  readCounterCode,
  typedCandidate,
  type CounterFailure,
} from './counter';
import { handOverCoupon, lookupCard, useStampCard, type ScanLookup } from './counterCalls';

/** A failure as the user reads it. */
export function counterFailureText(failure: CounterFailure, t: TFunction): string {
  return 'text' in failure ? t(`ownerScan.${failure.text}`) : failure.message;
}

export type Counter = {
  busy: boolean;
  error: CounterFailure | null;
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
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<CounterFailure | null>(null);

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
        message = counterFailureText(counterFailure(failure, COUNTER_FAILURES.stamp), t);
      }
      // Freed only once the result is closed: the card still in view must not open its dialog again.
      showAlert(title, message, lock.release);
    },
    [lock, stamp, t],
  );

  const askToStamp = useCallback(
    (serial: string, card: ScanLookup) => {
      const dialog = cardDialog(card);
      const hint = dialog.cooldown
        ? t('ownerScan.cardCooldownHint', { reason: dialog.cooldown.reason ?? t('ownerScan.alreadyStampedToday') })
        : null;
      askChoice({
        title: dialog.title ?? t('wallet.defaultFirstName'),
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
    async (serial: string) => {
      if (!lock.take()) return;
      setBusy(true);
      setError(null);
      let card: ScanLookup;
      try {
        card = await lookupCard(serial);
      } catch (failure) {
        setError(counterFailure(failure, COUNTER_FAILURES.card));
        lock.releaseAfter(COUNTER_PAUSE_MS.failedLookup);
        setBusy(false);
        return;
      }
      setBusy(false);
      askToStamp(serial, card);
    },
    [askToStamp, lock],
  );

  const lookupCoupon = useCallback(
    async (token: string) => {
      if (!lock.take()) return;
      setBusy(true);
      setError(null);
      try {
        await handOverCoupon(token);
        router.push({ pathname: '/(owner)/scan-confirm', params: { token } });
        lock.releaseAfter(COUNTER_PAUSE_MS.couponHandOver);
      } catch (failure) {
        setError(counterFailure(failure, COUNTER_FAILURES.coupon));
        lock.releaseAfter(COUNTER_PAUSE_MS.failedLookup);
      } finally {
        setBusy(false);
      }
    },
    [lock, router],
  );

  const lookup = useCallback(
    (text: string) => {
      const code = readCounterCode(text);
      if (code.kind === 'card') void visitFromCard(code.serial);
      else if (code.kind === 'coupon') void lookupCoupon(code.token);
      else {
        setError({ text: 'noCodeNoCard' });
        lock.pause(COUNTER_PAUSE_MS.unrecognised);
      }
    },
    [lock, lookupCoupon, visitFromCard],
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
