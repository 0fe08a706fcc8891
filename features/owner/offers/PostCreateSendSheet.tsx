/*
 * Walks the owner from a just-created offer to a push notification in four steps inside one sheet.
 * The current step decides what the sheet shows; the chosen audience, its count, the failure and
 * the result are kept beside it, so moving back and forth loses none of them. Opening the audience
 * step fetches the count of all guests, choosing an audience leads to the preview, and a push that
 * succeeds leads to the result. All of this state lives in an inner component that exists only
 * while there is an offer.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { fetchBroadcastPreview, useOfferBroadcast } from '@/features/loyalty/offerPushes';
import type { OfferBroadcastResult } from '@/features/loyalty/offers';
import { useUserGroups, type UserGroup } from '@/features/guestRelations/userGroups';
import { useT, type TextKey } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { pushFailureText } from './offerPushesRules';

export type CreatedOffer = { id: string | number; title: string };

export type PostCreateSendSheetProps = { offer: CreatedOffer | null; onClose: () => void };

/**
 * The normal order is ask, group, preview, done. Group and preview can alternate through the back
 * button, and done is entered solely after a push was answered without an error.
 */
type Step = 'ask' | 'group' | 'preview' | 'done';

// The app's name on the drawn lock screen, the same in every language.
const APP_NAME = 'DerozAdur';

/** Offers to push a just-created offer: ask, choose the audience, preview the notification, the result. */
export function PostCreateSendSheet({ offer, onClose }: PostCreateSendSheetProps) {
  // Null unmounts the steps and drops their state with them, so the sheet starts at the question
  // again next time, even for the same offer.
  if (offer === null) return null;
  // A new offer starts the steps afresh.
  return <SendSteps key={String(offer.id)} offer={offer} onClose={onClose} />;
}

function SendSteps({ offer, onClose }: { offer: CreatedOffer; onClose: () => void }) {
  const t = useT();
  const groups = useUserGroups();
  const broadcast = useOfferBroadcast();
  const { busy, run } = useSubmit();
  const [step, setStep] = useState<Step>('ask');
  // Null here means all guests, not a missing choice. The preview can rely on that because `pick`
  // is the one way to reach it from the audience step.
  const [target, setTarget] = useState<UserGroup | null>(null);
  // Null means not known yet, which is different from a known count of 0: zero is shown, null
  // leaves the count out.
  const [reach, setReach] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [result, setResult] = useState<OfferBroadcastResult | null>(null);

  // True while the audience step is open without a count. It turns false when the step is left or
  // the count arrives, and those changes drive the effect below.
  const needsReach = step === 'group' && reach === null;
  // The effect depends on the flag, not on the failure, so a failed request does not repeat itself
  // in a loop. Example: the first request fails, `reach` stays null and the flag stays true, so
  // nothing runs. Going to the preview makes it false, coming back makes it true, and the count is
  // asked for again. Once 77 is held, the flag stays false for this offer.
  useEffect(() => {
    if (!needsReach) return;
    // A failure leaves the reach unknown; the next visit of the step asks again.
    fetchBroadcastPreview(offer.id).then(setReach, () => undefined);
  }, [needsReach, offer.id]);

  const pick = (group: UserGroup | null) => {
    setTarget(group);
    setStep('preview');
  };

  // The old failure is cleared before the request, so its text does not stand beside a running
  // push. Errors are caught here and become the text on the preview, which stays open for another
  // try. The back button is disabled meanwhile, so the audience on screen remains the one being
  // sent to.
  const send = () =>
    run(async () => {
      setFailure(null);
      try {
        // The target goes over as a group id, or as null for all guests. If the call throws,
        // neither the result nor the step changes.
        setResult(await broadcast(offer.id, target === null ? null : target.id));
        setStep('done');
      } catch (error) {
        setFailure(pushFailureText(error, t));
      }
    });

  // A successful answer can still have reached nobody: 0 scheduled of 10 targeted gives the
  // warning, 8 of 10 the success. Before any result it is false.
  const none = result !== null && result.scheduled === 0;
  const titles: Record<Step, TextKey> = {
    ask: 'ownerOffers.postSendAsk',
    group: 'ownerOffers.pickAudience',
    preview: 'ownerOffers.previewHeading',
    done: none ? 'ownerOffers.pushSentNone' : 'ownerOffers.pushSentOk',
  };
  // Follows the choice: a group brings its own count, such as 40, while all guests use the fetched
  // one, such as 120, or null if that request failed. The preview then shows the name alone.
  const targetReach = target === null ? reach : target.member_count;
  // Clipped once here, so the first step and the drawn notification show the same title.
  const title = clipServerText(offer.title);

  return (
    <Sheet visible title={t(titles[step])} onClose={onClose}>
      {step === 'ask' ? (
        <>
          <Text style={styles.offerTitle}>{title}</Text>
          <Button label={t('ownerOffers.postSendNow')} variant="brand" fullWidth onPress={() => setStep('group')} />
          <Button label={t('ownerOffers.postSendLater')} variant="ghost" fullWidth onPress={onClose} />
        </>
      ) : null}

      {step === 'group' ? (
        <>
          <AudienceCard
            name={t('ownerOffers.audienceAll')}
            reachLine={reach === null ? null : t('ownerOffers.postSendReach', { n: reach })}
            onPress={() => pick(null)}
          />
          <ReadView read={groups}>
            {(list) =>
              list.map((group) => (
                <AudienceCard
                  key={String(group.id)}
                  name={clipServerText(group.name)}
                  reachLine={t('ownerOffers.postSendReach', { n: group.member_count })}
                  onPress={() => pick(group)}
                />
              ))
            }
          </ReadView>
        </>
      ) : null}

      {step === 'preview' ? (
        <>
          <View style={styles.lockscreen}>
            <View style={styles.notification}>
              <Text style={styles.appName}>{APP_NAME}</Text>
              <Text style={styles.notificationTitle}>{title}</Text>
            </View>
          </View>
          <Text style={styles.audienceLine}>
            {t('ownerOffers.postSendTo', { label: target === null ? t('ownerOffers.audienceAll') : clipServerText(target.name) })}
            {targetReach === null ? '' : ` · ${t('ownerOffers.postSendReach', { n: targetReach })}`}
          </Text>
          <View {...LIVE_REGION}>{failure ? <Text style={styles.failure}>{clipServerText(failure)}</Text> : null}</View>
          <Button label={t('ownerOffers.pushSendBtn')} variant="brand" fullWidth loading={busy} onPress={send} />
          <Button label={t('ownerOffers.back')} variant="ghost" fullWidth disabled={busy} onPress={() => setStep('group')} />
        </>
      ) : null}

      {step === 'done' ? (
        <>
          <View {...LIVE_REGION} style={styles.outcome}>
            <Icon icon={none ? TriangleAlert : CircleCheck} size={40} color={none ? colors.warningInk : colors.success} />
            <Text style={styles.outcomeTitle}>{t(none ? 'ownerOffers.pushSentNone' : 'ownerOffers.pushSentOk')}</Text>
            {none ? <Text style={styles.outcomeBody}>{t('ownerOffers.pushSentNoneBody')}</Text> : null}
            {!none && result ? (
              <Text style={styles.outcomeBody}>
                {t('ownerOffers.postSendResult', { sent: result.scheduled, targeted: result.targeted })}
              </Text>
            ) : null}
          </View>
          <Button label={t('ownerOffers.done')} fullWidth onPress={onClose} />
        </>
      ) : null}
    </Sheet>
  );
}

/** One audience to choose in the sheet: its name and, once known, how many it reaches. */
function AudienceCard({ name, reachLine, onPress }: { name: string; reachLine: string | null; onPress: () => void }) {
  // The label joins name and count, as in "Stammgäste, 40 Empfänger", so a screen reader announces
  // one button with both. Without a count it is the bare name, with no trailing comma.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={reachLine === null ? name : `${name}, ${reachLine}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardName}>{name}</Text>
      {reachLine !== null ? <Text style={styles.cardReach}>{reachLine}</Text> : null}
    </Pressable>
  );
}

/**
 * The translucent whites are meant for the dark `lockscreen` colour behind them and would be hard
 * to read on the white sheet.
 */
const styles = StyleSheet.create({
  offerTitle: { ...typography.body, color: colors.ink, fontWeight: '600' },
  card: {
    minHeight: tapMin + 8,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inkLine,
    gap: 2,
  },
  pressed: { opacity: 0.85 },
  cardName: { ...typography.h3, color: colors.ink },
  cardReach: { ...typography.small, color: colors.inkSoft },
  lockscreen: { backgroundColor: colors.lockscreen, borderRadius: radius.xl, padding: spacing.lg },
  notification: { backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: radius.md, padding: spacing.md, gap: 4 },
  appName: { ...typography.small, color: 'rgba(255,255,255,0.78)', fontWeight: '600' },
  notificationTitle: { ...typography.body, color: colors.white, fontWeight: '600' },
  audienceLine: { ...typography.small, color: colors.inkSoft },
  failure: { ...typography.small, color: colors.danger },
  outcome: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  outcomeTitle: { ...typography.h3, color: colors.ink, textAlign: 'center' },
  outcomeBody: { ...typography.small, color: colors.inkSoft, textAlign: 'center' },
});
