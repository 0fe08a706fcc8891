import { useRouter } from 'expo-router';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { useKeyedSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { buildSelfStampRequest } from '@/features/enrol/enrol';
import { selfStamp, type SelfStampResult } from '@/features/enrol/enrollment';
import { CameraPill } from '@/ui/scanner/CameraPill';
import { HintCard } from '@/ui/scanner/HintCard';
import { ManualEntry } from '@/ui/scanner/ManualEntry';
import { ScanOrType } from '@/ui/scanner/ScanOrType';
import { useScanLock } from '@/ui/scanner/scanLock';
import { useScanOrType } from '@/ui/scanner/useScanOrType';
import { isCouponToken, parseScanCode } from '@/features/enrol/links';
import { SCAN_LOCK_MS, stampOutcome } from './scan';

export function ScanScreen() {
  const t = useT();
  const router = useRouter();
  const { ready, customerId } = useAuth();
  const entry = useScanOrType();
  const lock = useScanLock();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One self-stamp per restaurant at a time: a second one for the code still in view would count twice.
  const stamping = useKeyedSubmit();

  const openCoupon = (token: string) => router.push({ pathname: '/(customer)/coupon/[token]', params: { token } });
  const openEnrolment = (slug: string) => router.push({ pathname: '/(auth)/customer-onboard', params: { slug } });

  const handleSlug = (slug: string, guest: string) =>
    stamping.run(slug, async () => {
      let answer: SelfStampResult;
      try {
        // The scan tab's self-stamp carries neither a QR token nor a pass serial.
        answer = await selfStamp(buildSelfStampRequest({ slug, customerId: guest, qrToken: null, passSerial: null }));
      } catch {
        openEnrolment(slug);
        return;
      }
      const outcome = stampOutcome(answer);
      if (outcome.next === 'enrol') {
        openEnrolment(slug);
        return;
      }
      // Runs on until the guest has read the answer, so the code still in view does not stamp again.
      await new Promise<void>((dismissed) =>
        showAlert(t(outcome.titleKey), outcome.message, () => {
          router.replace({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug } });
          dismissed();
        }),
      );
    });

  const openSlug = (slug: string) => {
    if (customerId) void handleSlug(slug, customerId);
    else openEnrolment(slug);
  };

  const onCode = (data: string) => {
    if (!lock.take()) return;
    const code = parseScanCode(data);
    if (code.kind === 'none') {
      setError(t('scan.errorNotRecognized'));
      lock.releaseAfter(SCAN_LOCK_MS.unreadable);
      return;
    }
    setError(null);
    if (code.kind === 'token') openCoupon(code.value);
    else openSlug(code.value);
    lock.releaseAfter(SCAN_LOCK_MS.readable);
  };

  // A typed coupon token opens its coupon at the sixth character, without the button.
  const applyTyped = (text: string) => {
    const code = text.trim();
    if (code === '') setError(null);
    if (isCouponToken(code)) {
      setTyped('');
      setError(null);
      openCoupon(code.toUpperCase());
      return;
    }
    setTyped(text);
  };

  const submitTyped = () => {
    const code = parseScanCode(typed);
    if (code.kind === 'none') {
      setError(t('scan.errorManualInvalid'));
      return;
    }
    setError(null);
    setTyped('');
    if (code.kind === 'token') openCoupon(code.value);
    else openSlug(code.value);
  };

  return (
    <ScanOrType
      state={entry}
      onCode={onCode}
      // Until the stored identity is read, a table stand could not tell a stamp from an enrolment.
      pending={!ready}
      // The field is read again as typing opens: an empty one clears the camera's error line.
      onTyping={() => applyTyped(typed)}
      texts={{
        preparing: t('scan.cameraPreparing'),
        typeCode: t('scan.typeCode'),
        permission: {
          title: t('scan.permTitle'),
          body: t('scan.permBody'),
          allow: t('scan.allowCamera'),
          settings: t('scan.openSettings'),
          manual: t('scan.enterCodeInstead'),
        },
      }}
      camera={{
        top: <CameraPill label={t('scan.eyebrowScanning')} icon={<Icon icon={ScanLine} size={18} color={colors.white} />} />,
        bottom: <HintCard title={t('scan.hintTitle')} body={t('scan.hintBody')} error={error} />,
      }}
      typed={(toCamera) => (
        <ManualEntry
          texts={{
            eyebrow: t('scan.eyebrow'),
            title: t('scan.manualTitle'),
            sub: t('scan.manualSub'),
            label: t('scan.codeLabel'),
            placeholder: t('scan.codePlaceholder'),
            submit: t('scan.continue'),
            scanInstead: t('scan.scanInstead'),
          }}
          value={typed}
          onChangeText={applyTyped}
          onSubmit={submitTyped}
          onScan={toCamera}
          error={error}
        />
      )}
    />
  );
}
