// A guest's stamp card at one restaurant, drawn as a credit card in the restaurant's colour.
import Star from 'lucide-react-native/icons/star';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isVipTier, type Tier } from '@/features/loyalty/tiers';
import { useLetterSpacing, useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Icon } from '@/ui/Icon';
import { MONO_FONT, radius, shadows, typography } from '@/ui/theme';
import { DEFAULT_STAMPS_REQUIRED } from '../wallet';
import { stampCount } from '../walletTab';
import { CardBackground } from './CardBackground';
import { ContactChip } from './ContactChip';
import { Contactless } from './Contactless';
import { StampBar } from './StampBar';
import { StampDots } from './StampDots';
import { cardColours, cardNumber, cardProgress, rewardLine, stampForm, visitsKey } from './walletCardRules';

/**
 * An absent or empty cuisine or offer leaves its block out, while a visitCount of 0 is still
 * drawn. Without a tier the card is bronze, but that default covers undefined only. brandColor
 * paints the body and the ticks in filled dots; textColor is just a preference that cardColours
 * may replace when it cannot be read on the brand.
 */
export type WalletCardProps = {
  name: string;
  cuisine?: string | null;
  brandColor: string;
  textColor?: string | null;
  stamps: number;
  stampsRequired?: number;
  tier?: Tier;
  offer?: string | null;
  serial?: string | null;
  visitCount?: number | null;
};

/**
 * Width over height. At the greatest width of 380 this gives a height of about 239.7, which nearly
 * matches the 380 by 240 frame of the background.
 */
const CARD_RATIO = 1.585;
/**
 * NaN and Infinity are numbers to typeof, so they need the second check; without it they would
 * reach the stamp count and the width of the bar.
 */
const finite = (value: number | null | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The stamp card drawing: reads nothing, keeps nothing and takes no touch. */
export function WalletCard({
  name,
  cuisine,
  brandColor,
  textColor,
  stamps: givenStamps,
  stampsRequired: givenRequired,
  tier = 'bronze',
  offer,
  serial,
  visitCount,
}: WalletCardProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // Measuring the card causes another render; the memo keeps the same colours object through it as
  // long as both input colours are equal.
  const colours = useMemo(() => cardColours(brandColor, textColor), [brandColor, textColor]);
  // Empty when the serial is missing or has no usable characters. The footer then draws an empty
  // View in its place, because with a single child the space-between row would move the visits to
  // the left.
  const number = useMemo(() => cardNumber(serial), [serial]);
  // Only non-finite values are replaced. Negative stamps or more stamps than required pass
  // through, and the bar's share and the reward line do their own clamping.
  const stamps = finite(givenStamps, 0);
  // A required count of 0 is finite and stays 0 rather than becoming the default; cardProgress and
  // rewardLine both allow for it.
  const required = finite(givenRequired, DEFAULT_STAMPS_REQUIRED);
  const fg = { color: colours.foreground };
  // Worked out on every render but shown only beside an offer. With 9 of 10 it asks for the text
  // for one missing stamp, with 10 of 10 for the unlocked one.
  const reward = rewardLine(stamps, required);
  // The card's shape sets its least height; a card holding more than fits grows rather than cut it off.
  const [width, setWidth] = useState(0);
  // The width follows from the parent and the 380 limit, not from the height, so setting minHeight
  // from it does not set off a loop of new widths.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Until the first layout the width is 0 and would give no height at all, so the ratio stands in.
  // Once 317 is measured, for example, the card is at least 200 high.
  const shape = width > 0 ? { minHeight: width / CARD_RATIO } : { aspectRatio: CARD_RATIO };

  // The background fills the box absolutely and comes first, so the content is painted over it.
  // The outer view is the one measured and shadowed, the box inside it clips to the rounded
  // corners.
  return (
    <View style={[styles.shadow, shape]} onLayout={onLayout} testID="wallet-card">
      <View style={styles.box}>
        <CardBackground brandColor={brandColor} colours={colours} />
        <View style={styles.content}>
          <View style={styles.header}>
            <View style={styles.wordmark}>
              {/* The product's wordmark, the same in every language. */}
              <Text style={[styles.wordmarkText, fg]}>Tolvi</Text>
              <View style={[styles.wordmarkBox, { borderColor: colours.foreground }]}>
                <Text style={[styles.wordmarkText, fg]}>Card</Text>
              </View>
            </View>
            <View style={styles.tierColumn}>
              <View style={styles.tierRow}>
                {isVipTier(tier) ? <Icon icon={Star} testID="card-tier-star" size={12} color={colours.foreground} fill={colours.foreground} /> : null}
                {/* A fixed Latin word, so its capitals follow no language's rules. */}
                <Text style={letterSpaced([styles.tiny, styles.tier, fg])}>{tier.toLocaleUpperCase('en')}</Text>
              </View>
              <Text style={[styles.count, fg]}>{stampCount(stamps, required)}</Text>
            </View>
          </View>

          <View style={styles.chipRow}>
            <ContactChip />
            <Contactless color={colours.foreground} />
          </View>

          <View style={styles.bottom}>
            <View>
              <CapsText style={[styles.tiny, styles.eyebrow, fg]}>{t('card.eyebrow')}</CapsText>
              <Text style={letterSpaced([styles.name, fg])}>{name}</Text>
              {cuisine ? (
                <CapsText numberOfLines={2} style={[styles.tiny, styles.cuisine, fg]}>
                  {cuisine}
                </CapsText>
              ) : null}
            </View>
            {offer ? (
              <View>
                <Text numberOfLines={2} style={[styles.offer, fg]}>
                  {offer}
                </Text>
                <Text style={[styles.progress, fg]}>
                  {t(reward.key, { remaining: reward.remaining })}
                </Text>
              </View>
            ) : null}
            {stampForm(required) === 'bar' ? (
              <StampBar stamps={stamps} required={required} progress={cardProgress(stamps, required)} foreground={colours.foreground} />
            ) : (
              <StampDots stamps={stamps} required={required} foreground={colours.foreground} brandColor={brandColor} />
            )}
            <View style={styles.footer}>
              {number ? <Text style={[styles.number, fg]}>{number}</Text> : <View />}
              {typeof visitCount === 'number' ? (
                <CapsText style={[styles.tiny, styles.visits, fg]}>{t(visitsKey(visitCount), { count: visitCount })}</CapsText>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Box and content both grow, so they fill the least height set on the outer view, and
 * space-between then spreads header, chip and bottom block over it. Fixing a height on either
 * would cut off long names or offers. All text takes its colour from fg at the call site; these
 * styles only lower its opacity to rank it.
 */
const styles = StyleSheet.create({
  shadow: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    borderRadius: radius.wallet,
    ...shadows.raised,
  },
  // The shadow sits outside the clip: a clipping box would cut its own shadow off.
  box: { flexGrow: 1, borderRadius: radius.wallet, overflow: 'hidden' },
  content: { flexGrow: 1, padding: 22, gap: 10, justifyContent: 'space-between' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  wordmark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wordmarkText: { fontSize: 15, fontWeight: '800', letterSpacing: -0.2 },
  wordmarkBox: { borderWidth: 1.4, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  tierColumn: { alignItems: 'flex-end', gap: 4 },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tiny: typography.tiny,
  tier: { opacity: 0.9 },
  count: { fontSize: 11, fontFamily: MONO_FONT, opacity: 0.6 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bottom: { gap: 10 },
  eyebrow: { opacity: 0.6 },
  name: { fontSize: 25, fontWeight: '800', letterSpacing: -0.5, marginTop: 2 },
  cuisine: { opacity: 0.55, marginTop: 4 },
  offer: { ...typography.body, fontWeight: '500', opacity: 0.96 },
  progress: { ...typography.small, opacity: 0.75, marginTop: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  number: { fontSize: 13, fontFamily: MONO_FONT, letterSpacing: 2, opacity: 0.8 },
  visits: { opacity: 0.55 },
});
