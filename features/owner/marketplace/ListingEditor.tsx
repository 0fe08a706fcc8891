// The sheet in which the owner writes a listing, with a live preview of its card and of its wallet chip.
import Check from 'lucide-react-native/icons/check';
import Circle from 'lucide-react-native/icons/circle';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { failureText } from '@/core/failures';
import { useListingWriters, type MarketplaceListing } from '@/features/loyalty/marketplaceListings';
import type { OwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import type { FocusTarget } from '@/ui/dialogFocus';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { CategoryGrid } from './CategoryGrid';
import { ListingPreview } from './ListingPreview';
import { editorFields, HEADLINE_MAX, listingBody, OFFER_MAX, SUBTITLE_MAX, type EditorFields } from './listingRules';
import { deriveWalletChip } from './walletChip';
import { WalletChipCard } from './WalletChipCard';

export type ListingEditorProps = {
  /**
   * Turning this from false to true counts as an opening and resets the form; the component keeps
   * its state while it stays mounted and hidden.
   */
  visible: boolean;
  /** The listing being edited; null for a new one. */
  listing: MarketplaceListing | null;
  /**
   * Goes to the preview alone, so a listing can be written and saved while this is null.
   */
  restaurant: OwnerRestaurant | null;
  /** Every way out; `saved` is true once the backend confirmed a save. */
  onClose: (saved: boolean) => void;
  /** The control that opened the editor, which Android's screen reader returns to. */
  returnFocusTo?: RefObject<FocusTarget | null>;
};

/**
 * The props the form was last filled from. Comparing them with the current ones shows, during a
 * render, that the sheet was opened or closed or was given another listing.
 */
type Loaded = { visible: boolean; listing: MarketplaceListing | null };

/**
 * Typed text lives in one fields object, from which the preview, the wallet chip and the request
 * body are all derived. Saving checks that object first, then sends it, and closes the editor or
 * shows the failure, provided the same opening is still current.
 */
export function ListingEditor({ visible, listing, restaurant, onClose, returnFocusTo }: ListingEditorProps) {
  const t = useT();
  const writers = useListingWriters();
  const saving = useSubmit();
  // The initializer runs for the first mount; later openings are filled by the reset further down.
  const [fields, setFields] = useState<EditorFields>(() => editorFields(listing));
  const [error, setError] = useState<string | null>(null);
  // A blank headline is told at its field, which takes focus; a failed save under the form.
  const [headlineError, setHeadlineError] = useState<string | null>(null);
  // Lets a refused save move the focus to the headline field.
  const headlineRef = useRef<TextInput>(null);
  // Starts out equal to the first props, so the first render does not trigger a reset.
  const [loaded, setLoaded] = useState<Loaded>({ visible, listing });
  // Counts the openings, so a save that ends after the editor was closed and opened again leaves that opening alone.
  const [opening, setOpening] = useState(0);
  // A running save holds the values of the render it started in. The ref gives it the newest
  // count, which the state variable in its closure cannot.
  const openingRef = useRef(opening);
  useEffect(() => {
    openingRef.current = opening;
  }, [opening]);

  // Each opening, and a change of the listing while open, starts from the listing again: what was
  // typed into an editor closed without saving is gone.
  if (loaded.visible !== visible || loaded.listing !== listing) {
    // Must be set along with the rest: it makes the condition above false on the repeated render,
    // which would otherwise loop. Setting state here, not in an effect, lets React start over
    // before the old fields are shown. The listing is compared by identity, so an equal copy also
    // resets the form.
    setLoaded({ visible, listing });
    // Closing leaves the fields and the count as they are. A save that ends while the sheet is
    // merely closed therefore still counts as current.
    if (visible) {
      setOpening((count) => count + 1);
      setFields(editorFields(listing));
      setError(null);
      setHeadlineError(null);
    }
  }

  // Merges into the newest state, so two changes handled before the next render do not undo each
  // other.
  const change = (patch: Partial<EditorFields>) => setFields((current) => ({ ...current, ...patch }));
  // Worked out afresh from the offer on each render, so the chip card and the hint below the offer
  // cannot disagree.
  const chip = deriveWalletChip(fields.offer, t);
  // Shared by the cancel button and the sheet's own way out, neither of which stops a save under
  // way.
  const close = () => onClose(false);

  const save = () => {
    // Checked before the submit starts, so a refused form sends no request and does not turn the
    // button busy.
    const outcome = listingBody(fields, listing);
    if ('error' in outcome) {
      // Clears the message of an earlier failed save, so that it does not stand beside the
      // headline error.
      setError(null);
      setHeadlineError(t(outcome.error));
      headlineRef.current?.focus();
      return;
    }
    // Example: a save starts in opening 1, then the editor is closed and opened again as 2. The
    // ref now holds 2, the comparison with 1 fails, and the result touches neither the new form
    // nor its visibility.
    const started = opening;
    const current = () => openingRef.current === started;
    void saving.run(async () => {
      setError(null);
      setHeadlineError(null);
      try {
        // Closing is handed in as a callback, so the writer decides at which point of a successful
        // save it happens.
        await writers.save(listing, outcome.body, () => {
          if (current()) onClose(true);
        });
      } catch (failure) {
        // A failure that belongs to an earlier opening is dropped here without a message.
        if (current()) setError(failureText(failure, t, { fallback: 'ownerMarketplace.saveFailed' }));
      }
    });
  };

  const title = t('ownerMarketplace.modalTitle');

  return (
    <Sheet
      visible={visible}
      title={title}
      eyebrow={t('ownerMarketplace.modalEyebrow')}
      closeLabel={t('ownerMarketplace.close')}
      onClose={close}
      returnFocusTo={returnFocusTo}
      footer={
        <>
          <View style={styles.cancel}>
            <Button variant="ghost" fullWidth label={t('common.cancel')} onPress={close} />
          </View>
          <View style={styles.saveBox}>
            <Button fullWidth label={t('common.save')} loading={saving.busy} onPress={save} />
          </View>
        </>
      }
    >
      <CapsText style={styles.caption}>{t('ownerMarketplace.livePreview')}</CapsText>
      <ListingPreview fields={fields} restaurant={restaurant} />

      <CapsText style={styles.caption}>{t('ownerMarketplace.inCustomerWallet')}</CapsText>
      <WalletChipCard chip={chip} headline={fields.headline} />

      <CapsText style={styles.caption}>{t('ownerMarketplace.category')}</CapsText>
      <CategoryGrid label={t('ownerMarketplace.category')} value={fields.category} onChange={(category) => change({ category })} />

      <Input
        ref={headlineRef}
        error={headlineError ?? undefined}
        label={t('ownerMarketplace.headlineLabel')}
        placeholder={t('ownerMarketplace.headlinePlaceholder')}
        value={fields.headline}
        onChangeText={(headline) => change({ headline })}
        maxLength={HEADLINE_MAX}
      />
      <Input
        label={t('ownerMarketplace.subtitleLabel')}
        placeholder={t('ownerMarketplace.subtitlePlaceholder')}
        value={fields.subtitle}
        onChangeText={(subtitle) => change({ subtitle })}
        maxLength={SUBTITLE_MAX}
      />
      <View style={styles.offerGroup}>
        <Input
          label={t('ownerMarketplace.topOfferLabel')}
          placeholder={t('ownerMarketplace.topOfferPlaceholder')}
          value={fields.offer}
          onChangeText={(offer) => change({ offer })}
          maxLength={OFFER_MAX}
        />
        <View testID="offer-hint" style={[styles.hint, chip ? styles.hintOn : null]}>
          <Icon icon={chip ? Check : Circle} size={14} color={chip ? colors.successInk : colors.inkSoft} />
          <Text style={[styles.hintText, chip ? styles.hintTextOn : null]}>
            {t(chip ? 'ownerMarketplace.offerHintOn' : 'ownerMarketplace.offerHintOff')}
          </Text>
        </View>
      </View>

      <LiveErrorLine error={error} />
    </Sheet>
  );
}

/**
 * The hint keeps its padding and shape in both states and changes just its colours, so it does not
 * jump while the offer is typed. In the footer, save takes two parts of the free width and cancel
 * one.
 */
const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkSoft },
  offerGroup: { gap: spacing.sm },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10, borderRadius: radius.sm, backgroundColor: colors.inkFaint },
  hintOn: { backgroundColor: colors.successSoft },
  hintText: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  hintTextOn: { color: colors.successInk },
  cancel: { flex: 1 },
  saveBox: { flex: 2 },
});
