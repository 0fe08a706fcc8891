/*
 * Takes a guest from a restaurant code to a stamp card, with the component's state choosing the
 * view. While `slug` is null, the camera or the manual entry is shown; once it is set, the public
 * reads run for it and the preview appears with one of four bodies. Enrolling and self-stamping
 * both go through `run`, which turns a thrown failure into the shared `error`. Success fills
 * `enrolled` or `stampResult`, and these are tested before `slug`, so a result view covers
 * everything else until the guest moves on to the wallet.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '@/core/auth';
import type { FormError } from '@/features/auth/formError';
import { useT } from '@/i18n';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { goBackOr } from '@/ui/navigation';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import {
  ENROL_LOCK_MS,
  PASS_TYPE,
  buildEnrollmentRequest,
  buildSelfStampRequest,
  enrolErrorFields,
  friendlyError,
  guestFirstName,
  isEnrollBlocked,
  offerTitle,
  oneTapLine,
  promisedOffer,
  readEnrolParams,
  restaurantName,
  type EnrolTarget,
  type NewGuestForm,
} from './enrol';
import { enrol, selfStamp, useEnrollmentCheck, type SelfStampResult } from './enrollment';
import { BackButton } from '@/ui/scanner/BackButton';
import { HintCard } from '@/ui/scanner/HintCard';
import { ManualEntry } from '@/ui/scanner/ManualEntry';
import { ScanOrType } from '@/ui/scanner/ScanOrType';
import { useScanOrType } from '@/ui/scanner/useScanOrType';
import { usePublicOffers } from '@/features/guest/publicOffers';
import { usePublicRestaurant } from '@/features/guest/publicRestaurant';
import { useWallet } from '@/features/guest/wallet';
import { useSubmit } from '@/ui/forms';
import { readState, type CachedRead } from '@/ui/ReadView';
import { useScanLock } from '@/ui/scanner/scanLock';
import { BlockedCard } from './views/BlockedCard';
import { EnrolledView } from './views/EnrolledView';
import { NewGuestFormBody } from './views/NewGuestFormBody';
import { OfferCard } from './views/OfferCard';
import { OneTapBody } from './views/OneTapBody';
import { RestaurantCard } from './views/RestaurantCard';
import { StampResultView } from './views/StampResultView';
import { extractQrToken, parseSlug } from './links';
import { getWalletPassSerials } from './walletPasses';

/**
 * `slugParam` may be a bare slug or a whole link. Leaving out `qrParam` lets a token inside that
 * link count, while an empty string means no token at all.
 */
export type EnrolScreenProps = { slugParam?: string; qrParam?: string };

// What the enrolled view shows: the request cache is cleared by the enrolment itself.
type Enrolled = { name: string | null; offerTitle: string | null; hasOffer: boolean };

/**
 * The slug travels with the token so that a later change of restaurant can tell whether the token
 * still fits.
 */
type HeldToken = { token: string; slug: string };
/**
 * A target without a token gives null, so `qr` is either null or holds a non-empty token.
 */
const heldToken = (target: EnrolTarget | null): HeldToken | null =>
  target?.qrToken ? { token: target.qrToken, slug: target.slug } : null;

/**
 * Consent starts ticked. Only a new guest's request reads these values; a known guest's request
 * leaves the form out.
 */
const EMPTY_FORM: NewGuestForm = { firstName: '', lastName: '', email: '', consent: true };
// A new slug must never show the previous restaurant's record while its own loads.
const FRESH = { keepPreviousData: false } as const;

// The preview draws what a read holds; a read that failed or timed out leaves the fallbacks in place.
const held = <T,>(read: CachedRead<T>): T | undefined =>
  readState(read, { hasEmpty: false }) === 'data' ? read.data : undefined;

export function EnrolScreen({ slugParam, qrParam }: EnrolScreenProps) {
  const t = useT();
  const router = useRouter();
  const { ready, customerId, registerCustomer, logout } = useAuth();
  const entry = useScanOrType();
  const lock = useScanLock();

  // Parsed on the first render only; later parameter changes go through the comparison with
  // `seenParams` below.
  const [opening] = useState(() => readEnrolParams(slugParam, qrParam));
  const [typed, setTyped] = useState('');
  const [slug, setSlug] = useState<string | null>(opening?.slug ?? null);
  // The table stand's token, with the restaurant whose QR code it came from.
  const [qr, setQr] = useState<HeldToken | null>(heldToken(opening));
  // Stays null until the lookup below answers with a serial. A request sent before that goes
  // without one.
  const [passSerial, setPassSerial] = useState<string | null>(null);
  const [form, setForm] = useState<NewGuestForm>(EMPTY_FORM);
  // `fields` names the inputs to mark. The new-guest form takes the whole object, the other views
  // only its text.
  const [error, setError] = useState<FormError<'email'> | null>(null);
  const errorText = error?.text ?? null;
  const [enrolled, setEnrolled] = useState<Enrolled | null>(null);
  const [stampResult, setStampResult] = useState<SelfStampResult | null>(null);
  const submit = useSubmit();

  // New route parameters choose a restaurant only while none is chosen.
  const [seenParams, setSeenParams] = useState({ slugParam, qrParam });
  // Setting state while rendering makes React render again at once, so the new parameters must be
  // stored as seen or this would loop. They count as seen even when a restaurant is already
  // chosen, so going back from the preview later does not apply them.
  if (seenParams.slugParam !== slugParam || seenParams.qrParam !== qrParam) {
    setSeenParams({ slugParam, qrParam });
    const target = slug ? null : readEnrolParams(slugParam, qrParam);
    if (target) {
      setSlug(target.slug);
      if (target.qrToken) setQr(heldToken(target));
    }
  }
  const qrToken = qr?.token ?? null;

  // Runs once per mount. `live` keeps a late answer from setting state after the screen has gone,
  // and a failed lookup simply leaves the serial null.
  useEffect(() => {
    let live = true;
    getWalletPassSerials(PASS_TYPE)
      .then((serials) => {
        // Only the first serial is used, and an empty one counts as none.
        if (live && Array.isArray(serials) && typeof serials[0] === 'string' && serials[0] !== '') {
          setPassSerial(serials[0]);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // These hooks stand above every early return because React needs the same hooks in the same
  // order on each render. With a null slug the three public reads have no path to request.
  const restaurant = usePublicRestaurant(slug, FRESH);
  const offers = usePublicOffers(slug, FRESH);
  const check = useEnrollmentCheck(slug, qrToken, FRESH);
  const wallet = useWallet(FRESH);

  // Undefined while loading or after a failure, which leaves `name` null and lets the texts use
  // their fallback wording.
  const shownRestaurant = held(restaurant);
  const name = restaurantName(shownRestaurant);
  const offer = promisedOffer(held(offers));
  const firstName = guestFirstName(held(wallet));
  // Anything but a literal true, a restaurant not yet loaded included, gives the known guest the
  // enrolment button.
  const selfStampEnabled = shownRestaurant?.self_stamp_enabled === true;
  // The empty slug only satisfies the type: `enroll` and `stampHere` overwrite it with the slug
  // they are given.
  const identity = { slug: slug ?? '', qrToken, passSerial, customerId };

  const leave = () => goBackOr(router, '/(auth)/role-select');
  // Replaces this screen in the history, so going back from the wallet does not return to a
  // finished enrolment.
  const toWallet = () => router.replace('/(customer)/wallet');

  // The camera can report one code many times in a row; only the report that takes the lock is
  // handled.
  const onCode = (data: string) => {
    if (!lock.take()) return;
    const found = parseSlug(data);
    if (found) {
      const token = extractQrToken(data);
      // Set in both cases, so a code without a token also drops the token of an earlier scan.
      setQr(token ? { token, slug: found } : null);
      setSlug(found);
      // Released even after a success, since the guest may come back from the preview and scan
      // another code.
      lock.releaseAfter(ENROL_LOCK_MS.readable);
    } else {
      // Counted from the dismissal, or a code held in view would stack alert upon alert.
      showAlert(t('onboard.scanAlertTitle'), t('onboard.scanAlertBody'), () =>
        lock.releaseAfter(ENROL_LOCK_MS.unreadable),
      );
    }
  };

  // Takes only a slug from the typed text. A token held for `abc` survives typing `abc` again, but
  // is dropped when another restaurant is typed.
  const handleManualSubmit = () => {
    const found = parseSlug(typed);
    if (!found) {
      setError({ text: t('onboard.errInvalidCode'), fields: [] });
      return;
    }
    // A table stand's token belongs to its own restaurant only.
    if (qr && qr.slug !== found) setQr(null);
    setError(null);
    setSlug(found);
  };

  // Failures end here, so a request can await its steps in order and the first throw skips the
  // rest. `slugNow` is passed along because the not-found text names the slug.
  const run = (slugNow: string, request: () => Promise<void>) =>
    submit.run(async () => {
      setError(null);
      try {
        await request();
      } catch (failure) {
        setError({ text: friendlyError(failure, slugNow, t), fields: enrolErrorFields(failure) });
      }
    });

  // The order matters: the enrolment returns the customer id, that id is registered, and only then
  // does the enrolled view open. If either call throws, the preview stays with an error line.
  const enroll = (slugNow: string) =>
    run(slugNow, async () => {
      // `hasOffer` is kept apart from the title because an offer can exist while its title comes
      // out as null.
      const shown: Enrolled = { name, offerTitle: offerTitle(offer), hasOffer: offer !== null };
      const id = await enrol(buildEnrollmentRequest({ ...identity, slug: slugNow }, form), customerId);
      await registerCustomer({ customerId: id });
      setEnrolled(shown);
    });

  // The answer's status is not judged here: `locked` opens the result view just as `stamped` does,
  // and only a thrown failure becomes an error line.
  const stampHere = (slugNow: string) =>
    run(slugNow, async () => {
      setStampResult(await selfStamp(buildSelfStampRequest({ ...identity, slug: slugNow })));
    });

  // `slug` and `qr` are left alone, so the guest stays on the same preview, which turns to the
  // new-guest form once `customerId` is gone.
  const handleSwitchIdentity = () =>
    confirmDestructive({
      title: t('onboard.switchTitle'),
      body: t('onboard.switchBody'),
      cancel: t('onboard.cancel'),
      confirm: t('onboard.signOut'),
      onConfirm: () => {
        logout()
          // The sign-out empties the request cache; the same preview reads its restaurant again.
          .then(() => Promise.all([restaurant.mutate(), offers.mutate(), check.mutate()]))
          .catch(() => undefined);
      },
    });

  if (stampResult) return <StampResultView result={stampResult} restaurantName={name} onWallet={toWallet} />;
  if (enrolled) {
    return (
      <EnrolledView
        restaurantName={enrolled.name}
        offerTitle={enrolled.offerTitle}
        hasOffer={enrolled.hasOffer}
        onWallet={toWallet}
      />
    );
  }

  // Past this return `slug` is a non-empty string, which the preview's handlers rely on.
  if (!slug) {
    return (
      <ScanOrType
        state={entry}
        onCode={onCode}
        texts={{
          preparing: t('onboard.cameraPreparing'),
          preparingTypeInstead: t('onboard.enterCodeInstead'),
          typeCode: t('onboard.typeCode'),
          permission: {
            title: t('onboard.cameraTitle'),
            body: t('onboard.cameraBody'),
            allow: t('onboard.allowCamera'),
            settings: t('onboard.openSettings'),
            manual: t('onboard.enterCodeInstead'),
          },
        }}
        camera={{
          top: <BackButton round label={t('onboard.back')} onPress={leave} />,
          bottom: <HintCard body={t('onboard.scanHint')} error={errorText} />,
        }}
        permissionHeader={<BackButton label={t('onboard.back')} onPress={leave} />}
        typed={(toCamera) => (
          <ManualEntry
            header={<BackButton label={t('onboard.back')} onPress={leave} />}
            texts={{
              eyebrow: t('onboard.eyebrow'),
              title: t('onboard.manualTitle'),
              sub: t('onboard.manualSub'),
              label: t('onboard.slugLabel'),
              placeholder: t('onboard.slugPlaceholder'),
              submit: t('onboard.next'),
              scanInstead: t('onboard.scanInstead'),
            }}
            value={typed}
            onChangeText={setTyped}
            onSubmit={handleManualSubmit}
            onScan={toCamera}
            error={errorText}
          />
        )}
      />
    );
  }

  // Keeps `qr`: the next scan replaces it, and manual entry compares its slug. The error is
  // cleared so that a failed enrolment is not shown under the camera.
  const backFromPreview = () => {
    setSlug(null);
    setError(null);
  };

  const shownCheck = held(check);
  // The order decides: a blocked code wins even before the identity is known, then loading, then
  // the known guest, then the form.
  let body;
  if (isEnrollBlocked(shownCheck)) body = <BlockedCard check={shownCheck} />;
  // Until the stored identity is read it is not known which body fits.
  else if (!ready) {
    body = (
      <View accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
        <ActivityIndicator color={colors.pelmo} />
      </View>
    );
  }
  else if (customerId) {
    // The sentence and the button's action follow the same flag, so the guest is told what the tap
    // will do.
    body = (
      <OneTapBody
        line={oneTapLine(t, { selfStamp: selfStampEnabled, firstName, restaurantName: name })}
        selfStamp={selfStampEnabled}
        busy={submit.busy}
        error={errorText}
        onAction={() => (selfStampEnabled ? stampHere(slug) : enroll(slug))}
        onNotYou={handleSwitchIdentity}
      />
    );
  } else {
    // Gets the whole error, so a 422 can mark the e-mail field.
    body = <NewGuestFormBody form={form} onChange={setForm} busy={submit.busy} error={error} onSubmit={() => enroll(slug)} />;
  }

  return (
    <Screen>
      <BackButton label={t('onboard.back')} onPress={backFromPreview} />
      <RestaurantCard restaurant={shownRestaurant} loading={readState(restaurant) === 'loading'} />
      {offer ? <OfferCard title={offerTitle(offer)} /> : null}
      {body}
    </Screen>
  );
}
