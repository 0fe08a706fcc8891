/*
 * Draws an unfolded offer and drives its push to guests. The push button opens a sheet and asks
 * for the reach; choosing a row closes the sheet and raises a question, and only confirming it
 * sends. The outcome is kept as a result, a failure or an unavailable mark, and the mark hides the
 * other two. All of this is component state, so it ends when the card is folded. Groups and
 * delivery figures come from their own reads, and the push button does not wait for either.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Info from 'lucide-react-native/icons/info';
import Send from 'lucide-react-native/icons/send';
import Tag from 'lucide-react-native/icons/tag';
import Users from 'lucide-react-native/icons/users';
import UsersRound from 'lucide-react-native/icons/users-round';
import Wallet from 'lucide-react-native/icons/wallet';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureStatus } from '@/core/failures';
import { fetchBroadcastPreview, useOfferBroadcast, useOfferStats } from '@/features/loyalty/offerPushes';
import type { OfferBroadcastResult, OfferStats, OwnerOffer } from '@/features/loyalty/offers';
import { offerTypeLine } from '@/features/loyalty/offerTexts';
import { useUserGroups, type UserGroup } from '@/features/guestRelations/userGroups';
import { useT } from '@/i18n';
import { heading, LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { askChoice } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadAsOne } from '@/ui/ReadAsOne';
import { ReadView } from '@/ui/ReadView';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { BroadcastSummary } from './BroadcastSummary';
import { DetailRow } from './DetailRow';
import { ErrorBox } from './ErrorBox';
import {
  confirmText,
  lastSentText,
  minOrderText,
  PUSH_BLOCK_TEXT,
  pushBlock,
  pushFailureText,
  validityText,
} from './offerPushesRules';
import { TargetRow } from './TargetRow';

/**
 * The line about the last push is drawn from this offer, so it changes only when the parent passes
 * a newly read one.
 */
export type OfferDetailProps = { offer: OwnerOffer };

/** What an unfolded offer card shows: its conditions, the push to guests with its result, the delivery figures. */
export function OfferDetail({ offer }: OfferDetailProps) {
  const t = useT();
  const groups = useUserGroups();
  const stats = useOfferStats(offer.id);
  const broadcast = useOfferBroadcast();
  // Sending goes through run, and busy puts the push button into its loading state meanwhile.
  const { busy, run } = useSubmit();
  // Handed to the sheet as the place where focus returns when it closes.
  const pushButton = useRef<View>(null);

  // Set by a 404 from either the preview or the push. Nothing here sets it back, so the button
  // stays disabled until the detail is mounted again.
  const [unavailable, setUnavailable] = useState(false);
  const [result, setResult] = useState<OfferBroadcastResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null means not known, which differs from 0: the row and the question then leave the number
  // out.
  const [reach, setReach] = useState<number | null>(null);
  // Only the latest opening's preview sets the reach: an earlier answer arriving late is out of date.
  const previewRound = useRef(0);

  // The moment the card unfolded: the detail's state, like the rest, begins there.
  const [now] = useState(() => Date.now());
  // Compared with the fixed moment but worked out at each render, so an offer switched off while
  // unfolded disables the button at once.
  const block = pushBlock(offer, now);
  const description = typeof offer.description === 'string' ? offer.description.trim() : '';

  // Closes the sheet and clears both outcomes along with setting the mark, because a 404 of the
  // preview arrives while the sheet is open.
  const markUnavailable = useCallback(() => {
    setUnavailable(true);
    setPickerOpen(false);
    setResult(null);
    setFailure(null);
  }, []);

  // The round is taken before the request and compared when it answers. Opened twice, the rounds
  // are 1 and 2; an answer to round 1 then finds 2 in the ref and is dropped, whether it succeeded
  // or failed.
  const openPicker = () => {
    const round = previewRound.current + 1;
    previewRound.current = round;
    setPickerOpen(true);
    // Without this the number of an earlier opening would stand in the sheet until the new answer
    // came.
    setReach(null);
    // A failure other than 404 changes nothing on screen: the reach stays unknown, and the push
    // can still be sent.
    fetchBroadcastPreview(offer.id).then(
      (targeted) => {
        if (previewRound.current === round) setReach(targeted);
      },
      (error: unknown) => {
        // No push can go where the reach cannot be asked: the offer or the call is not there.
        if (previewRound.current === round && failureStatus(error) === 404) markUnavailable();
      },
    );
  };

  const sendTo = (group: UserGroup | null) =>
    run(async () => {
      // Both outcomes go before the request starts, so an old summary or error never stands beside
      // a running push.
      setResult(null);
      setFailure(null);
      try {
        // Null as the group means all guests.
        setResult(await broadcast(offer.id, group === null ? null : group.id));
      } catch (error) {
        // A 404 turns the push off instead of showing an error, since repeating it would meet the
        // same answer. Other failures become a text, and the button stays usable.
        if (failureStatus(error) === 404) markUnavailable();
        else setFailure(pushFailureText(error, t));
      }
    });

  // The sheet closes first, so the question does not have to appear over it.
  const choose = (group: UserGroup | null) => {
    setPickerOpen(false);
    const label = group === null ? t('ownerOffers.audienceAll') : clipServerText(group.name);
    // The number is fixed when the row is pressed: the preview's reach for all guests, the member
    // count for a group. A preview answering later does not alter a question already asked.
    askChoice({
      title: t('ownerOffers.pushSend'),
      body: confirmText(label, group === null ? reach : group.member_count, t),
      cancel: t('ownerOffers.cancel'),
      confirm: t('ownerOffers.send'),
      // Nothing to undo: the sheet is already closed and nothing has been sent.
      onCancel: () => {},
      // The promise can be dropped because sendTo turns a failed push into state itself.
      onConfirm: () => void sendTo(group),
    });
  };

  // The live region is drawn even while it is empty, so an outcome put into it later is announced
  // as a change. The figures get null for loading and for empty, so their section takes no room
  // until there is something to show. The groups' read sits below the row for all guests, which
  // therefore does not depend on it.
  return (
    <View style={styles.detail}>
      <Eyebrow label={t('ownerOffers.conditionsEyebrow')} />
      {description !== '' ? (
        <Text style={styles.body}>{clipServerText(description)}</Text>
      ) : (
        <Text style={[styles.body, styles.muted]}>{t('ownerOffers.noDescription')}</Text>
      )}
      <View>
        <DetailRow icon={Tag} label={t('ownerOffers.detailTypeValue')} value={offerTypeLine(offer, t)} />
        <DetailRow icon={Wallet} label={t('ownerOffers.detailMinOrder')} value={minOrderText(offer.min_order_eur, t)} />
        <DetailRow icon={Calendar} label={t('ownerOffers.detailValidFrom')} value={validityText(offer.starts_at)} />
        <DetailRow icon={Calendar} label={t('ownerOffers.detailValidUntil')} value={validityText(offer.ends_at)} />
        <DetailRow icon={Send} label={t('ownerOffers.detailLastSent')} value={lastSentText(offer, t)} />
      </View>

      <View style={styles.divider} />
      <Eyebrow label={t('ownerOffers.pushEyebrow')} />
      <Text style={styles.body}>{t('ownerOffers.pushIntro')}</Text>
      <Button
        ref={pushButton}
        label={t('ownerOffers.pushSend')}
        variant="brand"
        fullWidth
        icon={<Icon icon={Send} size={18} color={colors.cream} />}
        loading={busy}
        disabled={block !== null || unavailable}
        // The reason stands under the button while it is disabled; the info box speaks for a missing push.
        disabledHint={block !== null && !unavailable ? t(PUSH_BLOCK_TEXT[block]) : undefined}
        onPress={openPicker}
      />

      <View {...LIVE_REGION} style={styles.outcome}>
        {unavailable ? (
          <View style={styles.infoBox}>
            <Text {...heading(3)} style={styles.infoTitle}>
              {t('ownerOffers.featureUnavailableTitle')}
            </Text>
            <Text style={styles.infoBody}>{t('ownerOffers.featureUnavailableBody')}</Text>
          </View>
        ) : null}
        {!unavailable && result ? <BroadcastSummary title={t('ownerOffers.pushSent')} data={result} /> : null}
        {!unavailable && failure ? <ErrorBox message={failure} /> : null}
      </View>

      <View style={styles.note}>
        <Icon icon={Info} size={16} color={colors.inkMuted} />
        <Text style={styles.noteText}>{t('ownerOffers.limitNote')}</Text>
      </View>

      <ReadView read={stats} loading={null} empty={null} isEmpty={(held) => held === null}>
        {(held) => <Delivery stats={held as OfferStats} />}
      </ReadView>

      <Sheet visible={pickerOpen} title={t('ownerOffers.pushSend')} onClose={() => setPickerOpen(false)} returnFocusTo={pushButton}>
        <TargetRow
          icon={Users}
          title={t('ownerOffers.targetAll')}
          hint={t('ownerOffers.targetAllHint')}
          reach={reach}
          onPress={() => choose(null)}
        />
        <ReadView read={groups}>
          {(list) =>
            list.length === 0 ? null : (
              <View style={styles.groups}>
                <Text style={styles.orGroup}>{t('ownerOffers.orGroup')}</Text>
                {list.map((group) => (
                  <TargetRow
                    key={String(group.id)}
                    icon={UsersRound}
                    title={clipServerText(group.name)}
                    hint={group.explanation ? clipServerText(group.explanation) : null}
                    reach={group.member_count}
                    onPress={() => choose(group)}
                  />
                ))}
              </View>
            )
          }
        </ReadView>
      </Sheet>
    </View>
  );
}

/**
 * The drawn text is in capitals, while the accessibility label keeps the label as it was passed.
 */
function Eyebrow({ label }: { label: string }) {
  return (
    <CapsText {...heading(3)} accessibilityLabel={label} style={styles.eyebrow}>
      {label}
    </CapsText>
  );
}

/** The delivery figures side by side; a count that is none leaves its column out. */
function Delivery({ stats }: { stats: OfferStats }) {
  const t = useT();
  // Only null drops a column; a count of 0 is a figure and stays. The type guard tells the
  // compiler that the remaining counts are numbers.
  const columns = [
    { label: t('ownerOffers.statAssigned'), count: stats.assigned_count },
    { label: t('ownerOffers.statRedeemed'), count: stats.redeemed_count },
  ].filter((column): column is { label: string; count: number } => column.count !== null);
  // Each column is heard as one phrase, such as "Zugewiesen: 12 Mal", instead of as label, number
  // and unit apart.
  return (
    <View style={styles.delivery}>
      <View style={styles.divider} />
      <Eyebrow label={t('ownerOffers.deliveryEyebrow')} />
      <View style={styles.columns}>
        {columns.map((column) => (
          <ReadAsOne key={column.label} text={`${column.label}: ${column.count} ${t('ownerOffers.statTimes')}`} style={styles.column}>
            <CapsText style={styles.columnLabel}>{column.label}</CapsText>
            <Text style={styles.columnValue}>
              {String(column.count)} <Text style={styles.times}>{t('ownerOffers.statTimes')}</Text>
            </Text>
          </ReadAsOne>
        ))}
      </View>
    </View>
  );
}

/**
 * The columns share the width equally, and the minimum width of 0 lets a long label wrap instead
 * of widening its column.
 */
const styles = StyleSheet.create({
  detail: { gap: spacing.md, paddingTop: spacing.md },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  body: { ...typography.body, color: colors.ink },
  muted: { color: colors.inkMuted, fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: colors.inkLine, marginVertical: spacing.xs },
  outcome: { gap: spacing.md },
  infoBox: { backgroundColor: colors.infoSoft, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
  infoTitle: { ...typography.h3, color: colors.infoInk },
  infoBody: { ...typography.small, color: colors.infoInk },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  noteText: { ...typography.small, color: colors.inkMuted, flexShrink: 1 },
  groups: { gap: 14 },
  orGroup: { ...typography.small, color: colors.inkMuted, fontWeight: '600' },
  delivery: { gap: spacing.md },
  columns: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, minWidth: 0, gap: 4 },
  columnLabel: { ...typography.tiny, color: colors.inkMuted },
  columnValue: { ...typography.h2, color: colors.ink },
  times: { ...typography.small, color: colors.inkMuted },
});
