/*
 * Shows the outcome of a confirmed coupon and leads back to the counter. The server's answer and
 * the visit switch together decide between a "stamped" and a "redeemed" wording, and that one
 * choice drives the badge, the title and the body, so the three cannot disagree. A newly unlocked
 * reward adds a card below them. Texts that come from the server are clipped before they are
 * drawn.
 */
import Award from 'lucide-react-native/icons/award';
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { HIDDEN, heading } from '@/ui/a11y';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { savedAmountText } from '@/features/guest/coupon';
import { confirmStyles } from './confirmStyles';
import { confirmKind, savedOf, type CouponConfirmResult } from './couponConfirm';
import { useBackToCounter } from './useBackToCounter';

type ResultProps = { result: CouponConfirmResult; markVisit: boolean; firstName: string | null };

export function ResultView({ result, markVisit, firstName }: ResultProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const toCounter = useBackToCounter();
  // Read once and used twice, for the choice of wording and for the amount in the body.
  const saved = savedOf(result);
  // The visit alone does not make it "stamped": 0 saved with the visit counted does, while 3.5
  // saved with the visit, or 0 saved without it, reads as redeemed.
  const stamped = confirmKind(saved, markVisit) === 'stamped';
  // Only null brings in the default name; an empty string would be drawn as it is, so the caller
  // has to pass null for a missing name.
  const name = firstName === null ? t('wallet.defaultFirstName') : clipServerText(firstName);
  // A missing `new_reward` and a null one both end as null, so the single check below decides
  // whether the card is drawn.
  const reward = result.new_reward?.title ?? null;
  // The redeemed body always names an amount: 3.5 saved reads "3.50", and where `savedAmountText`
  // gives none the text falls back to "0.00".
  return (
    <Screen contentStyle={styles.result}>
      <View style={styles.pill}>
        <Check {...HIDDEN} size={14} color={colors.white} />
        <CapsText style={styles.pillText}>{t(stamped ? 'ownerScan.badgeStamped' : 'ownerScan.badgeRedeemed')}</CapsText>
      </View>
      <View {...HIDDEN} style={styles.checkCircle}>
        <Check size={48} color={colors.white} />
      </View>
      <Text {...heading(1)} style={letterSpaced(styles.resultTitle)}>
        {t(stamped ? 'ownerScan.stampedTitleDot' : 'ownerScan.redeemedTitleDot')}
      </Text>
      <Text style={styles.resultBody}>
        {stamped
          ? t('ownerScan.successStampedBody', { name, n: result.new_stamps })
          : t('ownerScan.successRedeemedBody', { name, saved: savedAmountText(saved) ?? '0.00', n: result.new_stamps })}
      </Text>
      {reward !== null ? (
        <Card style={styles.rewardCard}>
          <Award {...HIDDEN} size={28} color={colors.pelmoGold} />
          <CapsText {...heading(2)} style={confirmStyles.eyebrow}>
            {t('ownerScan.newRewardUnlocked')}
          </CapsText>
          <Text style={letterSpaced(styles.rewardTitle)}>{clipServerText(reward)}</Text>
        </Card>
      ) : null}
      <Button label={t('ownerScan.backToCounter')} variant="brand" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  result: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    // The plain green carries white text at 3.5:1 only; its ink shade reads at 6.9:1.
    backgroundColor: colors.successInk,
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
