/*
 * Shows whose card the guest is about to get: a swatch with the name's initial, the name, and
 * cuisine and city. Texts and colours from the backend go through serverText first, and each has a
 * fallback or is left out. The card can therefore be drawn before the restaurant has loaded, with
 * the spinner beside it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { heading, HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { PublicRestaurant } from '@/features/guest/publicRestaurant';
import { serverText as text } from './serverText';

/**
 * With an undefined restaurant the swatch shows '?' on the ink colour and the title is the
 * translated fallback.
 */
export function RestaurantCard({ restaurant, loading = false }: { restaurant: PublicRestaurant | undefined; loading?: boolean }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // The initial below is taken with Array.from, which splits by code point; name[0] would cut an
  // emoji at the start in half.
  const name = text(restaurant?.name);
  // Dropping missing parts before joining avoids a stray separator: 'Pizza' and 'Bonn' give 'Pizza
  // · Bonn', the city alone just 'Bonn'.
  const details = [text(restaurant?.cuisine), text(restaurant?.city)].filter(Boolean).join(' · ');
  return (
    <Card style={styles.restaurant}>
      {/* The name's first letter on the brand colour: the name itself follows. */}
      <View {...HIDDEN} style={[styles.swatch, { backgroundColor: text(restaurant?.brand_color) ?? colors.ink }]}>
        {/* Large text grows the letter only as far as the swatch holds it. */}
        <Text
          maxFontSizeMultiplier={1.5}
          style={[styles.swatchLetter, { color: text(restaurant?.text_color) ?? colors.white }]}
        >
          {name ? Array.from(name)[0] : '?'}
        </Text>
      </View>
      <View style={styles.restaurantText}>
        <Text {...heading(1)} style={letterSpaced(styles.restaurantName)}>
          {name ?? t('onboard.restaurantFallback')}
        </Text>
        {details ? <Text style={styles.muted}>{details}</Text> : null}
      </View>
      {loading ? (
        <View accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
          <ActivityIndicator color={colors.pelmo} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The text column takes the width left between swatch and spinner, so a long name wraps instead of
 * pushing the spinner out.
 */
const styles = StyleSheet.create({
  restaurant: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  swatch: { width: 56, height: 56, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  swatchLetter: { fontSize: 24, fontWeight: '700' },
  restaurantText: { flex: 1, flexShrink: 1, gap: 4 },
  restaurantName: { ...typography.h2, color: colors.ink },
  muted: { ...typography.small, color: colors.inkSoft },
});
