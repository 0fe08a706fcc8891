// The listing's card as a new guest meets it in the marketplace, drawn from what is typed.
import { Image, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { OwnerRestaurant } from '@/features/owner/restaurant';
import { useCapitals, useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { isHexColour } from '@/ui/contrast';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { categoryText } from './listingRules';
import type { EditorFields } from './listingRules';

/**
 * The fields are the unsaved ones of the editor; the restaurant may be null, and the card is drawn
 * all the same.
 */
export type ListingPreviewProps = { fields: EditorFields; restaurant: OwnerRestaurant | null };

/**
 * Tests and returns the trimmed value, so spaces around a colour do no harm. Null, undefined and
 * words such as "rot" give the fallback instead of reaching the style.
 */
const colourOr = (value: string | null | undefined, fallback: string) => (typeof value === 'string' && isHexColour(value.trim()) ? value.trim() : fallback);

/**
 * Keeps no state: each keystroke in the editor arrives as new fields and redraws the card.
 */
export function ListingPreview({ fields, restaurant }: ListingPreviewProps) {
  const t = useT();
  const capitals = useCapitals();
  // Also colours the initial, which stands on a white box inside the band.
  const band = colourOr(restaurant?.brand_color, colors.pelmo);
  // Falls back independently of the band, so a restaurant with one valid colour keeps that one.
  const ink = colourOr(restaurant?.text_color, colors.white);
  // Trimmed before the initial is taken, otherwise " lindenhof Bistro" would give a space and not
  // "L".
  const name = (restaurant?.name ?? '').trim();
  // The first character as one, even when it is written with two UTF-16 units.
  const initial = name === '' ? '?' : capitals(Array.from(name)[0]);
  // Without a usable address the box shows the initial, so it is not left empty.
  const logo = typeof restaurant?.logo_url === 'string' && restaurant.logo_url !== '' ? restaurant.logo_url : null;
  // The three texts are trimmed for display while the fields keep what was typed, so a space at
  // the end of a word does not vanish under the cursor. A blank headline is replaced by a sample
  // text; a blank subtitle or offer leaves out its line.
  const headline = fields.headline.trim();
  const subtitle = fields.subtitle.trim();
  const offer = fields.offer.trim();

  // The logo box is hidden from screen readers, as the restaurant's name is written beside it.
  // Category and name are held to one line because the band cannot grow.
  return (
    <View testID="listing-preview" style={styles.card}>
      <View style={[styles.band, { backgroundColor: band }]}>
        <Text numberOfLines={1} style={[styles.category, { color: ink }]}>
          {clipServerText(categoryText(fields.category, t))}
        </Text>
        <View style={styles.identity}>
          <View style={styles.logo} {...HIDDEN}>
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logoImage} accessible={false} />
            ) : (
              <Text style={[styles.initial, { color: band }]}>{initial}</Text>
            )}
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
            {clipServerText(name)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.headline}>{headline === '' ? t('ownerMarketplace.yourHeadline') : headline}</Text>
        {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {offer !== '' ? <Text style={styles.offer}>{offer}</Text> : null}
        {/* Drawn like the guest's button; here it only shows where it sits. */}
        <View style={styles.fakeButton}>
          <Text style={styles.fakeButtonText}>{t('ownerMarketplace.addToWallet')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its content, which gives the band at its top the rounded corners. The band has a
 * fixed height of 96 and spreads category and identity to its upper and lower edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inkLine },
  band: { height: 96, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, justifyContent: 'space-between' },
  category: { ...typography.small, fontWeight: '600' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { width: 36, height: 36, borderRadius: radius.sm, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoImage: { width: 36, height: 36 },
  initial: { ...typography.h3, fontWeight: '700' },
  name: { ...typography.h3, flexShrink: 1 },
  body: { padding: spacing.md, gap: 6 },
  headline: { ...typography.h3, color: colors.ink },
  subtitle: { ...typography.small, color: colors.inkSoft },
  offer: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  fakeButton: { marginTop: spacing.sm, borderRadius: radius.md, backgroundColor: colors.ink, paddingVertical: 10, alignItems: 'center' },
  fakeButtonText: { ...typography.small, fontWeight: '600', color: colors.cream },
});
