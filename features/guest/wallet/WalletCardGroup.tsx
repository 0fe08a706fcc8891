/*
 * Draws one restaurant in the guest's wallet: a gradient card with name, reward rule, stamp count
 * and a row of dots, followed by a row per personal offer and the lunch hint. Card and offers come
 * in as props, and the helpers of walletTab turn the same stamps and requirement into the rule,
 * the count, the dots and the spoken words. The one piece of state held here is the measured width
 * of the dot row, which sets how large its dots are. A press on the card, an offer or the lunch
 * hint ends in the same onOpen callback, so navigation is left to the caller.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Gift from 'lucide-react-native/icons/gift';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { sentLabel, valueBadge } from '@/features/loyalty/offerLabels';
import { BadgePill } from '@/ui/BadgePill';
import { BrandGradient } from '@/ui/BrandGradient';
import { Icon } from '@/ui/Icon';
import { LogoChip } from '@/ui/LogoChip';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { radius } from '@/ui/theme';
import type { CustomerOffer } from '../guestOffers';
import { DOT_GAP, dotSize, ruleLine, stampCount, stampDots, stampsInWords, type WalletCard } from '../walletTab';
import { CARD_ROW, CardLunchHint } from './CardLunchHint';

const WHITE_80 = 'rgba(255,255,255,0.8)';
const WHITE_50 = 'rgba(255,255,255,0.5)';

/** The dots of one card, sharing the row's width: exactly `required` of them. */
function StampRow({ stamps, required, deep }: { stamps: number; required: number; deep: string }) {
  // 0 until the row has been laid out once; onLayout then stores the real width and the dots are
  // drawn again at their measured size. A later change of width takes the same path.
  const [width, setWidth] = useState(0);
  // All dots must fit on one line, so many dots means small ones. In a row 340 wide, 10 dots are
  // 26 each, while 30 dots get (340 - 29 gaps of 6) / 30, about 5.5.
  const size = dotSize(width, required);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.dots} onLayout={onLayout} testID="stamp-row">
      {stampDots(stamps, required).map((dot, i) => {
        const box = { width: size, height: size, borderRadius: size / 2 };
        // The gift is drawn inside open dots only, so a card whose dots are all filled shows
        // checks and no gift.
        return dot.filled ? (
          <View key={i} testID="stamp-dot-filled" style={[styles.dot, styles.filled, box]}>
            <Icon icon={Check} size={13} strokeWidth={3} color={deep} />
          </View>
        ) : (
          <View key={i} testID="stamp-dot-open" style={[styles.dot, styles.open, box]}>
            {dot.gift ? <Icon icon={Gift} testID="stamp-gift" size={13} color="#ffffff" /> : null}
          </View>
        );
      })}
    </View>
  );
}

function OfferRow({ offer, onPress }: { offer: CustomerOffer; onPress: () => void }) {
  const t = useT();
  const badge = valueBadge(offer);
  const title = clipServerText(offer.title);
  // A value that is not text is passed on as null, and the line is left out when no label comes
  // back.
  const sent = sentLabel(typeof offer.assigned_at === 'string' ? offer.assigned_at : null, t);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.offer}>
      <View style={styles.offerText}>
        <Text numberOfLines={2} style={styles.offerTitle}>
          {title}
        </Text>
        {sent ? <Text style={styles.offerSent}>{sent}</Text> : null}
      </View>
      {badge ? <BadgePill label={badge.label} tone={badge.tone} /> : null}
    </Pressable>
  );
}

/** One restaurant's card with its personal offers and lunch hint; every part opens the restaurant page. */
export function WalletCardGroup({
  card,
  offers,
  onOpen,
}: {
  card: WalletCard;
  offers: readonly CustomerOffer[];
  onOpen: () => void;
}) {
  const t = useT();
  // Reward and requirement both come out of ruleLine, and the sentence is chosen by whether a
  // reward is left: 10 with "Gratis Burger" reads "10 Stempel = Gratis Burger", 10 with an empty
  // reward "10 Stempel bis zur Prämie".
  const rule = ruleLine({ headline_offer: card.reward }, card.required);
  const ruleText = rule.reward
    ? t('walletV2.rule', { required: rule.required, reward: rule.reward })
    : t('walletV2.ruleNoReward', { required: rule.required });
  // The count is not capped at the requirement: 12 stamps of 10 read "12/10" above ten filled
  // dots.
  const count = stampCount(card.stamps, card.required);
  // The count as words: "6/10" would be read out as a date or a fraction.
  const stampsHeard = stampsInWords(card.stamps, card.required, t);

  return (
    <View style={styles.group}>
      <Pressable
        onPress={onOpen}
        disabled={card.slug === null}
        accessibilityRole="button"
        accessibilityLabel={[card.name, ruleText, stampsHeard].filter(Boolean).join(', ')}
        style={styles.card}
      >
        <BrandGradient from={card.brand} to={card.deep} />
        <View style={styles.circle} />
        <View style={styles.top}>
          <LogoChip info={{ logoUrl: card.logoUrl, color: card.brand, name: card.name }} size={40} radius={13} mode="white" />
          <View style={styles.names}>
            {/* Names wrap rather than be cut: at a large text size one line holds a letter or two. */}
            <Text style={styles.name}>{card.name}</Text>
            <Text style={styles.rule}>{ruleText}</Text>
          </View>
          <Text numberOfLines={1} style={styles.count}>
            {count}
          </Text>
        </View>
        <StampRow stamps={card.stamps} required={card.required} deep={card.deep} />
        <View style={styles.more} {...HIDDEN}>
          <Text style={styles.moreText}>{t('walletV2.moreInfo')}</Text>
          <DirectionalIcon icon={ChevronRight} size={14} color={G.coral} strokeWidth={2.5} />
        </View>
      </Pressable>
      {offers.map((offer) => (
        <OfferRow key={String(offer.id)} offer={offer} onPress={onOpen} />
      ))}
      <CardLunchHint slug={card.slug} onPress={onOpen} />
    </View>
  );
}

/**
 * The card's overflow cuts off the circle, which hangs 30 over the right and bottom edges. DOT_GAP
 * comes from the same module as dotSize, so keep the drawn gap on that constant or the dots no
 * longer fit their row. The count may take 40% of the top line at most, which leaves room for the
 * name beside a very long number.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  card: { minHeight: 170, borderRadius: radius.wallet, overflow: 'hidden', padding: 20 },
  circle: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    right: -30,
    bottom: -30,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '800', color: '#ffffff' },
  rule: { fontSize: 11.5, color: WHITE_80, marginTop: 2 },
  count: { fontFamily: G.mono, fontSize: 15, fontWeight: '700', color: '#ffffff', flexShrink: 0, maxWidth: '40%' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: DOT_GAP, marginTop: 16 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: '#ffffff' },
  open: { borderWidth: 2, borderStyle: 'dashed', borderColor: WHITE_50 },
  more: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 28,
    paddingVertical: 4,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: '#ffffff',
    maxWidth: '100%',
  },
  moreText: { fontSize: 12, fontWeight: '700', color: G.coralDark, flexShrink: 1 },
  offer: {
    ...CARD_ROW,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: G.line12,
    backgroundColor: '#ffffff',
  },
  offerText: { flex: 1, gap: 2 },
  offerTitle: { fontSize: 14, fontWeight: '700', color: G.ink },
  offerSent: { fontSize: 12, color: G.ink5 },
});
