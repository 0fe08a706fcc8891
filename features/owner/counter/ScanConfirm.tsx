// The coupon's confirmation at the counter, from the lookup the counter handed over.
import { failureText } from '@/core/failures';
import { useRouter } from 'expo-router';
import Award from 'lucide-react-native/icons/award';
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { savedAmountText } from '@/features/guest/coupon';
import type { CouponLookup } from './counterCalls';
import {
  confirmBody,
  confirmCoupon,
  confirmKind,
  couponGuest,
  newRewardTitle,
  savedOf,
  type CouponConfirmResult,
  type CouponGuest,
} from './couponConfirm';
import { scanCache } from './scanCache';

const COUNTER = '/(owner)/scan';

function useBackToCounter() {
  const router = useRouter();
  return () => router.replace(COUNTER);
}

function LostView() {
  const t = useT();
  const toCounter = useBackToCounter();
  return (
    <Screen>
      <Text accessibilityRole="alert" style={styles.lost}>
        {t('ownerScan.couponDataLost')}
      </Text>
      <Button label={t('ownerScan.backToCounter')} variant="brand" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

function GuestCard({ guest }: { guest: CouponGuest }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const stamps = t('ownerScan.stampsLabel', { stamps: guest.stamps, required: guest.required });
  let reward: string | null = null;
  if (guest.nextRewardIn !== null) {
    reward = guest.nextRewardIn > 0 ? t('ownerScan.stampsUntilReward', { n: guest.nextRewardIn }) : t('ownerScan.rewardAvailable');
  }
  return (
    <Card style={styles.guestCard}>
      <View style={styles.initials}>
        <Text style={letterSpaced(styles.initialsText)}>{guest.initials}</Text>
      </View>
      <View style={styles.guestLines}>
        <Text numberOfLines={1} style={letterSpaced(styles.name)}>
          {guest.name}
        </Text>
        <Chip label={t('ownerScan.visitsChip', { n: guest.visits })} />
        <Text style={styles.stamps}>{reward === null ? stamps : `${stamps} · ${reward}`}</Text>
      </View>
    </Card>
  );
}

type FormProps = { token: string; guest: CouponGuest; onResult: (result: CouponConfirmResult, markVisit: boolean) => void };

function ConfirmForm({ token, guest, onResult }: FormProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const toCounter = useBackToCounter();
  const { busy, run } = useSubmit();
  const [orderTotal, setOrderTotal] = useState('');
  const [markVisit, setMarkVisit] = useState(true);

  const confirm = () =>
    run(async () => {
      try {
        onResult(await confirmCoupon(confirmBody(token, markVisit, orderTotal)), markVisit);
      } catch (failure) {
        const message = failureText(failure, t, {
          statuses: { 410: 'ownerScan.couponAlreadyRedeemed' },
          fallback: 'ownerScan.redeemFailed',
        });
        showAlert(t('ownerScan.errorTitle'), message);
      }
    });

  return (
    <Screen>
      <GuestCard guest={guest} />
      <Card style={styles.offerCard}>
        <CapsText style={styles.eyebrow}>{t('ownerScan.discount')}</CapsText>
        <Text style={letterSpaced(styles.offer)}>{clipServerText(guest.offerText)}</Text>
      </Card>
      <Input
        label={t('ownerScan.orderTotalLabel')}
        placeholder={t('ownerScan.orderTotalPlaceholder')}
        keyboardType="decimal-pad"
        value={orderTotal}
        onChangeText={setOrderTotal}
      />
      <View style={styles.visitRow}>
        <View style={styles.visitTexts}>
          <Text style={styles.visitTitle}>{t('ownerScan.countAsVisitTitle')}</Text>
          <Text style={styles.visitBody}>{t('ownerScan.countAsVisitBody')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('ownerScan.countAsVisitTitle')}
          value={markVisit}
          onValueChange={setMarkVisit}
          trackColor={{ true: colors.pelmo, false: colors.inkFaint }}
          thumbColor={colors.white}
        />
      </View>
      <Button label={t('ownerScan.confirmRedeem')} variant="brand" size="lg" fullWidth loading={busy} onPress={confirm} />
      <Button label={t('common.cancel')} variant="ghost" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

type ResultProps = { result: CouponConfirmResult; markVisit: boolean; firstName: string | null };

function ResultView({ result, markVisit, firstName }: ResultProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const toCounter = useBackToCounter();
  const saved = savedOf(result);
  const stamped = confirmKind(saved, markVisit) === 'stamped';
  const name = firstName ?? t('wallet.defaultFirstName');
  const reward = newRewardTitle(result);
  return (
    <Screen contentStyle={styles.result}>
      <View style={styles.pill}>
        <Check size={14} color={colors.white} />
        <CapsText style={styles.pillText}>{t(stamped ? 'ownerScan.badgeStamped' : 'ownerScan.badgeRedeemed')}</CapsText>
      </View>
      <View style={styles.checkCircle}>
        <Check size={48} color={colors.white} />
      </View>
      <Text accessibilityRole="header" style={letterSpaced(styles.resultTitle)}>
        {t(stamped ? 'ownerScan.stampedTitleDot' : 'ownerScan.redeemedTitleDot')}
      </Text>
      <Text style={styles.resultBody}>
        {stamped
          ? t('ownerScan.successStampedBody', { name, n: result.new_stamps })
          : t('ownerScan.successRedeemedBody', { name, saved: savedAmountText(saved) ?? '0.00', n: result.new_stamps })}
      </Text>
      {reward !== null ? (
        <Card style={styles.rewardCard}>
          <Award size={28} color={colors.pelmoGold} />
          <CapsText style={styles.eyebrow}>{t('ownerScan.newRewardUnlocked')}</CapsText>
          <Text style={letterSpaced(styles.rewardTitle)}>{clipServerText(reward)}</Text>
        </Card>
      ) : null}
      <Button label={t('ownerScan.backToCounter')} variant="brand" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

/**
 * Opened by the counter with the token it looked up. The hand-over is taken as the screen is made
 * (a screen made for another token is a new one), so every later opening for the token finds nothing.
 */
export function ScanConfirm({ token }: { token: string }) {
  const [lookup] = useState<CouponLookup | null>(() => (token ? scanCache.take(token) : null));
  const [done, setDone] = useState<{ result: CouponConfirmResult; markVisit: boolean } | null>(null);

  if (!lookup) return <LostView />;
  const guest = couponGuest(lookup);
  if (done) return <ResultView result={done.result} markVisit={done.markVisit} firstName={guest.firstName} />;
  return <ConfirmForm token={token} guest={guest} onResult={(result, markVisit) => setDone({ result, markVisit })} />;
}

const styles = StyleSheet.create({
  lost: { ...typography.body, color: colors.ink },
  guestCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  initials: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { ...typography.h2, color: colors.cream },
  guestLines: { flex: 1, gap: 6, alignItems: 'flex-start' },
  name: { ...typography.h2, color: colors.ink },
  stamps: { ...typography.small, color: colors.inkSoft },
  offerCard: { gap: spacing.sm },
  eyebrow: { ...typography.tiny, color: colors.inkSoft },
  offer: { ...typography.h1, color: colors.ink },
  visitRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  visitTexts: { flex: 1, gap: 2 },
  visitTitle: { ...typography.h3, color: colors.ink },
  visitBody: { ...typography.small, color: colors.inkSoft },
  result: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.success,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { ...typography.tiny, color: colors.white },
  checkCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.pelmo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTitle: { ...typography.display, color: colors.ink, textAlign: 'center' },
  resultBody: { ...typography.body, color: colors.inkSoft, textAlign: 'center' },
  rewardCard: { alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch' },
  rewardTitle: { ...typography.h2, color: colors.ink, textAlign: 'center' },
});
