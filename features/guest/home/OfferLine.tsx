/*
 * Draws one customer offer as a pressable row: logo chip, restaurant name, title, a line of times,
 * an optional value badge and a chevron. The variant picks a fixed set of sizes and colours, while
 * the look passed in supplies the logo and the accent of the restaurant name. Texts come clipped
 * from offerTexts, and a press hands that same result's slug to onOpen, so the row does no
 * navigation itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G, shopAccent } from '@/ui/brand';
import { deadlineLabel, sentLabel, valueBadge } from '@/features/loyalty/offerLabels';
import { BadgePill } from '@/ui/BadgePill';
import { LogoChip, type LogoInfo } from '@/ui/LogoChip';
import { CapsText } from '@/ui/CapsText';
import type { CustomerOffer } from '../guestOffers';
import { Chevron } from './Chevron';
import { offerTexts } from './home';
import { rowStyles } from './rowStyles';

export type OfferLineVariant = 'heute' | 'lunch' | 'week';

/**
 * Keyed by OfferLineVariant, so a new variant needs an entry here. With deadline false a row
 * leaves out its end time; row is laid over the shared row style, and null there changes nothing.
 * The const assertion keeps mode as literal values instead of widening it to string.
 */
const VARIANTS = {
  heute: { chip: 42, corner: 14, mode: 'tinted', deadline: true, row: null, name: 11, title: { fontSize: 15, lineHeight: 19 } },
  lunch: { chip: 42, corner: 14, mode: 'solid', deadline: false, row: { backgroundColor: G.warnBg, borderColor: G.warnLine }, name: 11, title: { fontSize: 15, lineHeight: 19 } },
  week: { chip: 36, corner: 12, mode: 'tinted', deadline: true, row: null, name: 10, title: { fontSize: 13.5, lineHeight: 17.5 } },
} as const;

export function OfferLine({
  offer,
  look,
  variant,
  onOpen,
}: {
  offer: CustomerOffer;
  look: LogoInfo;
  variant: OfferLineVariant;
  onOpen: (slug: string | null) => void;
}) {
  const t = useT();
  const style = VARIANTS[variant];
  const { title, restaurant, slug } = offerTexts(offer);
  const badge = valueBadge(offer);
  // Times that are not strings become null before they reach the label helpers. Empty results are
  // then dropped, so the separator stands only between two real parts: a lunch row has at most the
  // sent label and never shows a dot.
  const parts = [
    style.deadline ? deadlineLabel(typeof offer.valid_until === 'string' ? offer.valid_until : null, t) : null,
    sentLabel(typeof offer.assigned_at === 'string' ? offer.assigned_at : null, t),
  ].filter((part): part is string => !!part);
  return (
    <Pressable
      onPress={() => onOpen(slug)}
      accessibilityRole="button"
      accessibilityLabel={restaurant ? `${title}, ${restaurant}` : title}
      style={[rowStyles.row, style.row]}
      testID={`offer-line-${variant}`}
    >
      <LogoChip info={look} size={style.chip} radius={style.corner} mode={style.mode} />
      <View style={rowStyles.rowText}>
        <CapsText style={[styles.rowEyebrow, { fontSize: style.name, color: shopAccent(look.color) }]}>
          {restaurant}
        </CapsText>
        <Text numberOfLines={2} style={[styles.offerTitle, style.title]}>
          {title}
        </Text>
        {parts.length > 0 ? (
          <Text numberOfLines={2} style={styles.meta}>
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      {badge ? <BadgePill label={badge.label} tone={badge.tone} /> : null}
      <Chevron />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rowEyebrow: { fontWeight: '800', letterSpacing: 0.6 },
  offerTitle: { fontWeight: '600', color: G.ink },
  meta: { fontSize: 12, color: G.ink5 },
});
