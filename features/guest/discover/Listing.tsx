/*
 * Draws one restaurant card: a banner, a row with logo, name and join pill, then the optional
 * subtitle and offer, and last the lunch badge. Its texts and colours come ready-made in the card
 * object, so the layout just decides which parts appear. The card keeps no state of its own and
 * reports a press through onOpen, while the badge looks up its own menu by the card's slug.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { LogoChip } from '@/ui/LogoChip';
import { CapsText } from '@/ui/CapsText';
import { tapMin } from '@/ui/theme';
import type { ListingCard } from './discover';
import { LunchBadge } from './LunchBadge';

/**
 * The caller decides what opening means; nothing here navigates.
 */
export function Listing({ card, onOpen }: { card: ListingCard; onOpen: () => void }) {
  const t = useT();
  // The whole card is a single button whose spoken label is the name alone, so the meta line,
  // offer and badge are not part of that label. The join pill is a plain view without a handler,
  // and tapping it opens the card like any other spot. Without a banner URL, a block of the same
  // height in the brand colour keeps the layout unchanged.
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={card.name} style={styles.card}>
      {card.bannerUrl ? (
        <Image source={{ uri: card.bannerUrl }} resizeMode="cover" style={styles.banner} />
      ) : (
        <View testID="listing-colour" style={[styles.banner, { backgroundColor: card.brand, opacity: 0.85 }]} />
      )}
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.logoFrame}>
            <LogoChip
              info={{ logoUrl: card.logoUrl, color: card.brand, textColor: card.letterColor, name: card.name }}
              size={46}
              radius={15}
              mode="solid"
            />
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>
              {card.name}
            </Text>
            {card.meta !== '' ? (
              <Text numberOfLines={2} style={styles.meta}>
                {card.meta}
              </Text>
            ) : null}
          </View>
          <View style={styles.join}>
            <Text numberOfLines={2} style={styles.joinText}>{`+ ${t('marketplaceV2.joinCard')}`}</Text>
          </View>
        </View>
        {card.subtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {card.subtitle}
          </Text>
        ) : null}
        {card.offer ? (
          <View style={styles.offer}>
            <CapsText style={styles.offerCaption}>{t('marketplaceV2.yourOffer')}</CapsText>
            <Text numberOfLines={2} style={styles.offerText}>
              {card.offer}
            </Text>
          </View>
        ) : null}
        <View style={styles.badges}>
          <LunchBadge slug={card.slug} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The 46-unit logo plus a 2-unit border on each side makes a frame of 50, and its radius of 17 is
 * the logo's 15 plus that border. The negative margin lifts the frame over the banner, which works
 * because body has no top padding. With the row aligned to its bottom edge, the overlap shrinks as
 * the row grows: at a row height of 40 the frame starts 10 above the row.
 */
const styles = StyleSheet.create({
  card: { minHeight: tapMin, backgroundColor: '#ffffff', borderRadius: 22, borderWidth: 1, borderColor: G.line, overflow: 'hidden' },
  banner: { height: 110, width: '100%' },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  logoFrame: { marginTop: -32, borderWidth: 2, borderColor: '#ffffff', borderRadius: 17, backgroundColor: '#ffffff' },
  names: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15.5, fontWeight: '700', color: G.ink },
  meta: { fontSize: 12.5, color: G.ink5 },
  // Held to a share of the row, so a large text size cannot squeeze the name beside it to a letter.
  // White on the plain coral reads at 3.1:1; the pill is no brand button, so it takes the dark shade.
  join: { backgroundColor: G.coralDark, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, flexShrink: 1, maxWidth: '40%' },
  joinText: { fontSize: 12, fontWeight: '700', color: '#ffffff' },
  subtitle: { fontSize: 13.5, lineHeight: 19, color: G.ink6 },
  offer: { backgroundColor: G.coralWash, borderRadius: 14, borderWidth: 1, borderColor: G.coralLine, padding: 10, gap: 2 },
  offerCaption: { fontSize: 10.5, fontWeight: '800', letterSpacing: 1, color: G.coralDark },
  offerText: { fontSize: 14, fontWeight: '700', color: G.ink },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
