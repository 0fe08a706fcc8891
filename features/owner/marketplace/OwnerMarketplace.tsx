// The marketplace screen: the restaurant's listings with their figures, the address warning, the editor.
import { useRouter } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import Store from 'lucide-react-native/icons/store';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListingWriters, useMarketplaceListings, type MarketplaceListing } from '@/features/loyalty/marketplaceListings';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { AddressWarning } from './AddressWarning';
import { ListingCard } from './ListingCard';
import { ListingEditor } from './ListingEditor';

/** Which listing the editor is open on: a new one, one being edited, or none. */
type Editing = { listing: MarketplaceListing | null } | null;

/**
 * Renders the whole screen and holds its one piece of state, which listing the editor is open on.
 * Cards and create buttons go through open, the editor closes through close, and deletion never
 * touches that state: it goes from askDelete through the confirmation to the writers.
 */
export function OwnerMarketplace() {
  const t = useT();
  const router = useRouter();
  const listings = useMarketplaceListings();
  const restaurant = useOwnerRestaurant();
  const writers = useListingWriters();
  // The object around the listing matters. The editor's listing prop is null both while it is
  // closed and for a new listing, so only editing !== null, passed as visible, tells the two
  // apart: null is closed, { listing: null } is a new listing.
  const [editing, setEditing] = useState<Editing>(null);
  // The view whose press opened the editor, handed to it as returnFocusTo. As a ref it can change
  // without a render, and it keeps its value after editing goes back to null.
  const opener = useRef<View | null>(null);
  // Attached to both create buttons, the one in the empty state and the one above the list. Their
  // handlers read current at press time, because during the first render nothing is mounted yet
  // and it is still null.
  const createRef = useRef<View>(null);

  // The opener is stored before the state changes, so the ref already holds the right view when
  // the editor renders as visible. A null listing opens the editor for a new one.
  const open = (listing: MarketplaceListing | null, from: View | null) => {
    opener.current = from;
    setEditing({ listing });
  };
  // A save has already had the list read again by the time it reports.
  const close = () => setEditing(null);

  // Only asks; nothing is removed until the dialog calls onConfirm, so cancelling needs no
  // handling here.
  const askDelete = (listing: MarketplaceListing) =>
    confirmDestructive({
      title: t('ownerMarketplace.deleteTitle'),
      body: t('ownerMarketplace.deleteConfirm'),
      cancel: t('common.cancel'),
      confirm: t('ownerMarketplace.delete'),
      // The removal is not awaited. The catch has to stay on this promise, since a rejection would
      // otherwise go unhandled and the owner would see no message.
      onConfirm: () => {
        // Whatever the backend said, the owner hears the one sentence; the list stays as it was.
        void writers.remove(listing).catch(() => showAlert(t('ownerMarketplace.error'), t('ownerMarketplace.deleteFailed')));
      },
    });

  // A missing value counts as complete; a failed read shows no warning.
  const addressIncomplete = restaurant.data?.location_complete === false;
  const plus = <Icon icon={Plus} size={18} color={colors.cream} />;

  // The address warning and the editor sit outside ReadView, so neither depends on how the
  // listings read turns out. Restaurant data that has not arrived reaches the editor as null
  // rather than undefined.
  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerMarketplace.eyebrow')} title={t('ownerMarketplace.title')} />
      <Text style={styles.subtitle}>{t('ownerMarketplace.subtitle')}</Text>
      {addressIncomplete ? <AddressWarning onPress={() => router.push(OWNER_ROUTES.settings)} /> : null}
      <View style={styles.list}>
        <ReadView
          read={listings}
          loading={<Text style={styles.loading}>{t('common.loading')}</Text>}
          empty={
            <Empty
              icon={Store}
              title={t('ownerMarketplace.emptyTitle')}
              body={t('ownerMarketplace.emptyBody')}
              action={<Button ref={createRef} variant="brand" label={t('ownerMarketplace.createFirst')} icon={plus} onPress={() => open(null, createRef.current)} />}
            />
          }
        >
          {(list) => (
            <>
              <Button ref={createRef} variant="brand" label={t('ownerMarketplace.createListing')} icon={plus} onPress={() => open(null, createRef.current)} />
              {list.map((listing) => (
                <ListingCard
                  key={String(listing.id)}
                  listing={listing}
                  onEdit={(from) => open(listing, from)}
                  onDelete={() => askDelete(listing)}
                />
              ))}
            </>
          )}
        </ReadView>
      </View>
      <ListingEditor
        visible={editing !== null}
        listing={editing?.listing ?? null}
        restaurant={restaurant.data ?? null}
        onClose={close}
        returnFocusTo={opener}
      />
    </Screen>
  );
}

/**
 * The typography spread comes first in each text style so that the colour named after it wins.
 */
const styles = StyleSheet.create({
  subtitle: { ...typography.body, color: colors.inkSoft },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkSoft },
});
