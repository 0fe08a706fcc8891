// The owner's offers: filter, switch on and off, delete, edit, unfold one offer, and push a new one.
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Plus from 'lucide-react-native/icons/plus';
import Tag from 'lucide-react-native/icons/tag';
import Ticket from 'lucide-react-native/icons/ticket';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { failureText } from '@/core/failures';
import { useOfferWriters, useOwnerOffers, type OwnerOffer } from '@/features/loyalty/offers';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useSpotlightScroll, useSpotlightTarget } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import type { FocusTarget } from '@/ui/dialogFocus';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { OfferCard } from './OfferCard';
import { OfferEditor, type CreatedOffer } from './OfferEditor';
import { filterOffers, OFFER_FILTERS, type OfferFilterKey } from './offerRules';
import { PostCreateSendSheet } from './PostCreateSendSheet';

/**
 * `focus` may be left out; the component then reads it as an empty string, which stands for no
 * offer named.
 */
export type OwnerOffersProps = {
  /** The id of the offer to show unfolded, as the route gives it. */
  focus?: string;
};

/**
 * Two levels of null: the whole value null means the editor is closed, while `{ offer: null }`
 * means it is open for a new offer. An object with an offer in it opens the editor on that offer.
 */
type EditorOpen = { offer: OwnerOffer | null } | null;

/**
 * Reads and writes come from the two loyalty hooks; this component holds just the view state:
 * filter, open editor, unfolded card and the offer just created. A tap on a card comes back here
 * as a callback, and the writers, the dialog or the editor take it from there.
 */
export function OwnerOffers({ focus = '' }: OwnerOffersProps) {
  const t = useT();
  const router = useRouter();
  const offers = useOwnerOffers();
  const writers = useOfferWriters();
  // Each offer's switch waits for its own request; switches of other offers stay usable.
  const switches = useKeyedSubmit();
  const [filter, setFilter] = useState<OfferFilterKey>('all');
  const [editor, setEditor] = useState<EditorOpen>(null);
  // Kept apart from `editor`, because the editor is unmounted once it saves or closes, while the
  // send sheet has to outlive it. The editor fills this through `onCreatedOffer`, and closing the
  // sheet sets it back to null.
  const [created, setCreated] = useState<CreatedOffer | null>(null);
  // One id rather than a set, so at most one card is unfolded and opening another folds the first.
  // It is held as text and compared with `String(offer.id)`; a numeric id stored here would never
  // match.
  const [expandedId, setExpandedId] = useState<string | null>(focus !== '' ? focus : null);
  // A later visit with another offer named unfolds that one; the same one again changes nothing.
  const [seenFocus, setSeenFocus] = useState(focus);
  // State is set during render, which React answers by rendering again at once, before the
  // children. Recording `seenFocus` first is what ends the loop. Example: '7' becomes '9', so '9'
  // is recorded and unfolded, and the next pass finds both equal. Going to an empty focus is
  // recorded too but leaves the open card as it is, so a later '9' counts as new again.
  if (focus !== seenFocus) {
    setSeenFocus(focus);
    if (focus !== '') setExpandedId(focus);
  }
  // The status chips count whole days to the moment the screen opened.
  const [now] = useState(() => Date.now());

  // The same ref goes to the screen and to the tour hook, so both work on one scroll view.
  const scrollRef = useRef<ScrollView>(null);
  useSpotlightScroll(scrollRef);
  const createTarget = useSpotlightTarget('offer-create');
  const listTarget = useSpotlightTarget('offers-list');
  // The control that opened the editor, for focus to return to.
  const opener = useRef<FocusTarget | null>(null);
  // Read inside the press handler, not during render, since the ref is filled after the button has
  // mounted.
  const plusButton = useRef<View>(null);

  // The ref is written before the state, so it already holds the right control when the editor
  // mounts and gets it as `returnFocusTo`. Callers without a control to name pass null, which also
  // clears the one left from an earlier opening.
  const openEditor = (offer: OwnerOffer | null, from: FocusTarget | null) => {
    opener.current = from;
    setEditor({ offer });
  };

  // The new value is the opposite of `is_active` as last rendered. The key must be the same text
  // that the list passes to `isBusy`, or the card would not show its own request as running.
  const toggleActive = (offer: OwnerOffer) =>
    void switches.run(String(offer.id), async () => {
      // Caught inside the task, so a failed switch ends in an alert instead of a rejected promise
      // that `void` would leave unhandled.
      try {
        await writers.setActive(offer.id, !offer.is_active);
      } catch (failure) {
        showAlert(t('ownerOffers.alertError'), failureText(failure, t, { fallback: 'ownerOffers.toggleFailed' }));
      }
    });

  // Nothing is removed until the dialog is confirmed; cancelling has no handler here because there
  // is nothing to undo.
  const askDelete = (offer: OwnerOffer) =>
    confirmDestructive({
      title: t('ownerOffers.deleteTitle'),
      body: t('ownerOffers.deleteConfirm'),
      cancel: t('ownerOffers.cancel'),
      confirm: t('ownerOffers.delete'),
      // The promise is not handed back to the dialog, so its failure has to be caught here and
      // shown in an alert of its own.
      onConfirm: () =>
        void writers.remove(offer.id).catch((failure: unknown) => {
          showAlert(t('ownerOffers.alertError'), failureText(failure, t, { fallback: 'ownerOffers.deleteFailed' }));
        }),
    });

  // Undefined data counts as an empty list, which keeps the filter chips away until there are
  // offers to filter. It looks at the unfiltered list: chips that vanished on a filter without
  // matches would leave no way back to the other filters.
  const held = offers.data ?? [];

  return (
    <Screen scrollRef={scrollRef}>
      <ScreenHeader
        eyebrow={t('ownerOffers.eyebrow')}
        title={t('ownerOffers.title')}
        right={
          <View ref={createTarget} collapsable={false}>
            <Pressable
              ref={plusButton}
              onPress={() => openEditor(null, plusButton.current)}
              accessibilityRole="button"
              accessibilityLabel={t('ownerOffers.newOffer')}
              style={styles.plus}
            >
              <Icon icon={Plus} size={22} color={colors.cream} />
            </Pressable>
          </View>
        }
      />
      <Text style={styles.subtitle}>{t('ownerOffers.subtitle')}</Text>

      <Pressable
        onPress={() => router.push(OWNER_ROUTES.codes)}
        accessibilityRole="link"
        accessibilityLabel={t('ownerOffers.manageCodes')}
        style={styles.codes}
      >
        <Icon icon={Ticket} size={18} color={colors.pelmoDark} />
        <Text style={styles.codesText}>{t('ownerOffers.manageCodes')}</Text>
        <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />
      </Pressable>

      {/* The tour points at where the list begins. */}
      <View ref={listTarget} collapsable={false} />
      <View style={styles.list}>
        {held.length > 0 ? (
          <View style={styles.filters}>
            {OFFER_FILTERS.map((row) => (
              <Chip
                key={row.key}
                label={t(row.label)}
                tone={filter === row.key ? 'brand' : 'neutral'}
                selected={filter === row.key}
                onPress={() => setFilter(row.key)}
              />
            ))}
          </View>
        ) : null}

        <ReadView
          read={offers}
          errorTitle={t('ownerOffers.errorTitle')}
          loading={<Text style={styles.loading}>{t('ownerOffers.loading')}</Text>}
          empty={
            <Empty
              icon={Tag}
              title={t('ownerOffers.emptyTitle')}
              body={t('ownerOffers.emptyBody')}
              action={
                <Button
                  label={t('ownerOffers.createOffer')}
                  icon={<Plus size={18} color={colors.cream} />}
                  onPress={() => openEditor(null, null)}
                />
              }
            />
          }
        >
          {(list) => {
            // Filtering happens here and not before `ReadView`, which therefore judges the whole
            // list. With three offers and none matching, the owner sees the short no-match card,
            // not the invitation to create a first offer.
            const shown = filterOffers(list, filter);
            if (shown.length === 0) {
              return (
                <Card>
                  <Text style={styles.noMatch}>{t('ownerOffers.noMatch')}</Text>
                </Card>
              );
            }
            return shown.map((offer) => {
              // One text form of the id serves as React key, as the value compared with
              // `expandedId` and as the key of the running switch.
              const id = String(offer.id);
              return (
                <OfferCard
                  key={id}
                  offer={offer}
                  now={now}
                  expanded={expandedId === id}
                  toggling={switches.isBusy(id)}
                  onToggleExpand={() => setExpandedId((current) => (current === id ? null : id))}
                  onToggleActive={() => toggleActive(offer)}
                  onEdit={() => openEditor(offer, null)}
                  onDelete={() => askDelete(offer)}
                />
              );
            });
          }}
        </ReadView>
      </View>

      {editor ? (
        <OfferEditor
          offer={editor.offer}
          onClose={() => setEditor(null)}
          onSaved={() => setEditor(null)}
          onCreatedOffer={setCreated}
          returnFocusTo={opener}
        />
      ) : null}
      <PostCreateSendSheet offer={created} onClose={() => setCreated(null)} />
    </Screen>
  );
}

/**
 * The plus button and the codes row take `tapMin` as their size or minimum height, so they stay
 * large enough to tap whatever their content.
 */
const styles = StyleSheet.create({
  plus: {
    width: tapMin,
    height: tapMin,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { ...typography.body, color: colors.inkSoft, marginTop: spacing.md },
  codes: {
    minHeight: tapMin,
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  codesText: { ...typography.h3, color: colors.ink, flex: 1 },
  list: { marginTop: spacing.lg, gap: spacing.md },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  loading: { ...typography.body, color: colors.inkSoft },
  noMatch: { ...typography.body, color: colors.inkSoft },
});
