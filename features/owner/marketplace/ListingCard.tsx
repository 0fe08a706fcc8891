// One marketplace listing: category and badges, its texts, what it brought in, edit and delete.
import Eye from 'lucide-react-native/icons/eye';
import MousePointerClick from 'lucide-react-native/icons/mouse-pointer-click';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Wallet from 'lucide-react-native/icons/wallet';
import type { LucideIcon } from 'lucide-react-native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { MarketplaceListing } from '@/features/loyalty/marketplaceListings';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { categoryText } from './listingRules';

export type ListingCardProps = {
  /**
   * Its texts come from the server, so the card passes them through clipServerText before drawing
   * them.
   */
  listing: MarketplaceListing;
  /** Gets the edit button, which focus returns to once the editor has closed. */
  onEdit: (opener: View | null) => void;
  /**
   * Reports the press and no more; the card neither asks for confirmation nor removes itself.
   */
  onDelete: () => void;
};

/**
 * False for undefined, null and text of spaces alone, so such a field draws no empty line. As a
 * type guard it also lets the caller pass the field on as a string.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The icon carries the label because the number alone would not say what it counts. The value is
 * drawn without grouping: 1840 reads "1840".
 */
function Stat({ icon, label, value }: { icon: LucideIcon; label: string; value: number }) {
  return (
    <View style={styles.stat}>
      <Icon icon={icon} size={16} color={colors.inkSoft} label={label} />
      <Text style={styles.statText}>{String(value)}</Text>
    </View>
  );
}

/**
 * Draws what it is given and keeps no copy of the listing, so new figures appear as soon as the
 * parent passes a new listing.
 */
export function ListingCard({ listing, onEdit, onDelete }: ListingCardProps) {
  const t = useT();
  // Read at the moment of the press, when the button is mounted; it can still be null by its type,
  // which onEdit accepts.
  const editRef = useRef<View>(null);
  // Clipped once and used three times: as the title and as the name in the edit and delete labels,
  // which therefore match what is seen.
  const title = clipServerText(listing.hero_title);
  // Either a missing field or null means that no wallet offer is linked. One of the two wallet
  // badges is drawn in both cases, whereas the promoted badge appears just for a promoted listing.
  const inWallet = listing.linked_offer_id !== undefined && listing.linked_offer_id !== null;

  // The test id is built from the listing's id, "listing-mkl-1" for example, which lets a test
  // look inside one card of many.
  return (
    <Card testID={`listing-${String(listing.id)}`} style={styles.card}>
      <View style={styles.top}>
        <Text numberOfLines={1} style={styles.category}>
          {clipServerText(categoryText(listing.category, t))}
        </Text>
        <View style={styles.badges}>
          {listing.is_promoted ? <Chip label={t('ownerMarketplace.badgePromoted')} tone="brand" /> : null}
          {inWallet ? (
            <Chip label={t('ownerMarketplace.badgeInWallet')} tone="success" />
          ) : (
            <Chip label={t('ownerMarketplace.badgeNoWalletOffer')} tone="neutral" />
          )}
        </View>
      </View>
      <Text style={styles.title}>{title}</Text>
      {present(listing.hero_subtitle) ? <Text style={styles.subtitle}>{clipServerText(listing.hero_subtitle)}</Text> : null}
      {present(listing.hero_offer) ? <Text style={styles.offer}>{clipServerText(listing.hero_offer)}</Text> : null}
      <View style={styles.stats}>
        <Stat icon={Eye} label={t('ownerMarketplace.a11yImpressions')} value={listing.impressions} />
        <Stat icon={MousePointerClick} label={t('ownerMarketplace.a11yClicks')} value={listing.clicks} />
        <Stat icon={Wallet} label={t('ownerMarketplace.a11yEnrollments')} value={listing.enrollments} />
      </View>
      <View style={styles.actions}>
        <View style={styles.edit}>
          <Button
            ref={editRef}
            variant="ghost"
            label={t('ownerMarketplace.edit')}
            // Every card has one: each names its listing.
            accessibilityLabel={t('ownerMarketplace.a11yEditNamed', { name: title })}
            icon={<Icon icon={Pencil} size={16} color={colors.ink} />}
            onPress={() => onEdit(editRef.current)}
          />
        </View>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={t('ownerMarketplace.a11yDeleteNamed', { name: title })}
          style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
        >
          <Icon icon={Trash2} size={18} color={colors.dangerInk} />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The top line wraps, so long badges move below the category instead of pushing it out. The bin
 * has no caption to give it size, so width and height are both set to tapMin to keep it easy to
 * hit.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  category: { ...typography.small, fontWeight: '600', color: colors.inkSoft, flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  title: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  subtitle: { ...typography.body, color: colors.inkSoft },
  offer: { ...typography.body, fontWeight: '600', color: colors.pelmoDark },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statText: { ...typography.small, color: colors.ink },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  edit: { flex: 1 },
  bin: { width: tapMin, height: tapMin, borderRadius: 12, backgroundColor: colors.dangerSoft, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
