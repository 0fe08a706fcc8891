/*
 * Draws the step in which one looked-up coupon is redeemed: the guest, the offer, an order total
 * and a switch for counting the visit. Token and guest come in as props, while the typed total and
 * the switch are state held here. Confirming builds the request from token, switch and total,
 * awaits the answer and hands it up through `onResult`, so the parent decides what follows. A
 * failed request ends in a dialog over this form, with the entries left as they were.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { SwitchRow } from '@/ui/SwitchRow';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { ConfirmTitle } from './ConfirmTitle';
import { confirmStyles } from './confirmStyles';
import { confirmBody, confirmCoupon, type CouponConfirmResult, type CouponGuest } from './couponConfirm';
import { GuestCard } from './GuestCard';
import { useBackToCounter } from './useBackToCounter';

/**
 * `markVisit` travels with the result because the switch's state lives in the form, out of the
 * parent's sight.
 */
type FormProps = { token: string; guest: CouponGuest; onResult: (result: CouponConfirmResult, markVisit: boolean) => void };

export function ConfirmForm({ token, guest, onResult }: FormProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const toCounter = useBackToCounter();
  const { busy, run } = useSubmit();
  // Held as the text typed; it goes to `confirmBody` unparsed.
  const [orderTotal, setOrderTotal] = useState('');
  const [markVisit, setMarkVisit] = useState(true);

  const confirm = () =>
    run(async () => {
      try {
        // Both uses of `markVisit` read the value from the render whose button was pressed, so a
        // toggle while the request runs cannot make the reported choice differ from the one sent.
        onResult(await confirmCoupon(confirmBody(token, markVisit, orderTotal)), markVisit);
      } catch (failure) {
        // A 410 gets its own text, as the coupon is already used up and another try would not
        // help.
        const message = failureText(failure, t, {
          statuses: { 410: 'ownerScan.couponAlreadyRedeemed' },
          fallback: 'ownerScan.redeemFailed',
        });
        showAlert(t('ownerScan.errorTitle'), message);
      }
    });

  return (
    <Screen>
      <ConfirmTitle />
      <GuestCard guest={guest} />
      <Card style={styles.offerCard}>
        <CapsText style={confirmStyles.eyebrow}>{t('ownerScan.discount')}</CapsText>
        <Text style={letterSpaced(styles.offer)}>{clipServerText(guest.offerText)}</Text>
      </Card>
      <Input
        label={t('ownerScan.orderTotalLabel')}
        placeholder={t('ownerScan.orderTotalPlaceholder')}
        keyboardType="decimal-pad"
        value={orderTotal}
        onChangeText={setOrderTotal}
      />
      <SwitchRow
        label={t('ownerScan.countAsVisitTitle')}
        hint={t('ownerScan.countAsVisitBody')}
        value={markVisit}
        onToggle={() => setMarkVisit((on) => !on)}
      >
        <View style={styles.visitTexts}>
          <Text style={styles.visitTitle}>{t('ownerScan.countAsVisitTitle')}</Text>
          <Text style={styles.visitBody}>{t('ownerScan.countAsVisitBody')}</Text>
        </View>
      </SwitchRow>
      <Button label={t('ownerScan.confirmRedeem')} variant="brand" size="lg" fullWidth loading={busy} onPress={confirm} />
      <Button label={t('common.cancel')} variant="ghost" size="lg" fullWidth onPress={toCounter} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  offerCard: { gap: spacing.sm },
  offer: { ...typography.h1, color: colors.ink },
  visitTexts: { flex: 1, flexShrink: 1, gap: 2 },
  visitTitle: { ...typography.h3, color: colors.ink },
  visitBody: { ...typography.small, color: colors.inkSoft },
});
