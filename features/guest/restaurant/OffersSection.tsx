/*
 * Lists offer rows in the order given and cuts the list to OFFERS_COLLAPSED until the guest opens
 * it. Each row is either one of the guest's own or a public one, and that kind decides how its
 * small second line is built. The only state is whether the list is open; merging and sorting are
 * done before the rows arrive.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { deadlineLabel, sentLabel } from '@/features/loyalty/offerLabels';
import { BadgePill } from '@/ui/BadgePill';
import { SectionHead } from '@/ui/SectionHead';
import { radius, tapMin } from '@/ui/theme';
import { joinMeta, OFFERS_COLLAPSED, validUntilDate, type OfferRow } from './restaurantPage';
import { sectionStyles } from './restaurantStyles';

/**
 * A row's second line joins up to two parts: for an own offer when it was sent and its deadline,
 * for a public one its description and end date. An empty line is not drawn at all. The testID
 * carries the kind, so tests can tell the two apart.
 */
function OfferRowView({ row }: { row: OfferRow }) {
  const t = useT();
  let meta: string;
  if (row.kind === 'mine') {
    meta = joinMeta(sentLabel(row.assignedAt, t), deadlineLabel(row.validUntil, t));
  } else {
    // Without a date to show, the "valid until" part is null and the description stands alone.
    const until = validUntilDate(row.endsAt);
    meta = joinMeta(row.description, until ? t('restaurant.validUntil', { date: until }) : null);
  }
  return (
    <View style={[styles.offer, row.kind === 'mine' && styles.mine]} testID={`offer-${row.kind}`}>
      <View style={styles.offerText}>
        <Text numberOfLines={2} style={styles.offerTitle}>
          {row.title}
        </Text>
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      </View>
      {row.badge ? <BadgePill label={row.badge.label} tone={row.badge.tone} /> : null}
    </View>
  );
}

/** The current offers, five at first, with the pill that shows the rest. */
export function OffersSection({ rows }: { rows: readonly OfferRow[] }) {
  const t = useT();
  const [showAll, setShowAll] = useState(false);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (rows.length === 0) return null;
  const shown = showAll ? rows : rows.slice(0, OFFERS_COLLAPSED);
  // With six rows and five shown the label counts 6 − 5 = 1. For five rows or fewer the count
  // would be zero or below, but then the pill is not drawn.
  const more = showAll ? t('restaurantV2.showLess') : t('restaurantV2.showMore', { count: rows.length - OFFERS_COLLAPSED });
  return (
    <View style={sectionStyles.section}>
      <SectionHead variant="heute" label={t('restaurant.currentOffers')} />
      {shown.map((row) => (
        <OfferRowView key={row.key} row={row} />
      ))}
      {rows.length > OFFERS_COLLAPSED ? (
        <Pressable onPress={() => setShowAll((value) => !value)} accessibilityRole="button" accessibilityLabel={more} style={styles.pill}>
          <Text style={styles.pillText}>{more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: G.line12,
    backgroundColor: '#ffffff',
  },
  mine: { borderColor: G.coralLine },
  offerText: { flex: 1, minWidth: 0, gap: 2 },
  offerTitle: { fontSize: 14.5, fontWeight: '700', color: G.ink },
  meta: { fontSize: 12, color: G.ink5 },
  pill: {
    alignSelf: 'center',
    minHeight: tapMin,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: radius.pill,
    backgroundColor: G.chipBg,
  },
  pillText: { fontSize: 13, fontWeight: '700', color: G.ink },
});
