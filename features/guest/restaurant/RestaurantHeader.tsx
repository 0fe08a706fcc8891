import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutRtl, useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { shade } from '@/ui/brand';
import { BrandGradient } from '@/ui/BrandGradient';
import { LogoChip } from '@/ui/LogoChip';
import { spacing, tapMin } from '@/ui/theme';
import { lineDirection } from '@/ui/writingDirection';
import type { PublicRestaurant } from '../publicRestaurant';
import { textColor } from '../wallet';
import { metaLine, shownText } from './restaurantPage';

const WHITE_80 = 'rgba(255,255,255,0.8)';

/** The restaurant's colours, cover, chip, name and meta line across the page's top, with the back link. */
export function RestaurantHeader({
  restaurant,
  brand,
  onBack,
}: {
  restaurant: PublicRestaurant;
  brand: string;
  onBack: () => void;
}) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // A Latin name would otherwise set the line's direction on an Arabic page.
  const direction = lineDirection(useLayoutRtl());
  const name = shownText(restaurant.name) ?? '';
  const cover = shownText(restaurant.cover_url);
  const back = t('restaurant.back');
  return (
    <View style={styles.header}>
      <BrandGradient from={brand} to={shade(brand, -0.24)} />
      {cover ? (
        <>
          <Image source={{ uri: cover }} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.faded]} accessibilityIgnoresInvertColors />
          <View style={[StyleSheet.absoluteFill, styles.faded, { backgroundColor: brand }]} pointerEvents="none" />
        </>
      ) : null}
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={back} style={styles.back}>
        {/* The angle mirrors by itself where the text runs right to left. */}
        <Text style={styles.backText}>{`‹  ${back}`}</Text>
      </Pressable>
      <LogoChip
        info={{ logoUrl: shownText(restaurant.logo_url), color: brand, textColor: textColor(restaurant), name }}
        size={56}
        radius={18}
        mode="white"
      />
      <Text {...heading(1)} numberOfLines={2} style={[letterSpaced(styles.name), direction]}>
        {name}
      </Text>
      <Text numberOfLines={2} style={[styles.meta, direction]}>
        {metaLine(restaurant, t)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out to the page's edges, over the page container's own inner space.
  header: {
    marginHorizontal: -spacing.page,
    marginTop: -spacing.pageTop,
    paddingHorizontal: spacing.page,
    paddingTop: 12,
    paddingBottom: 24,
    gap: 10,
    overflow: 'hidden',
  },
  faded: { opacity: 0.45 },
  back: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  backText: { fontSize: 15, fontWeight: '600', color: '#ffffff' },
  name: { fontSize: 24, fontWeight: '800', color: '#ffffff', letterSpacing: -0.4 },
  meta: { fontSize: 14, color: WHITE_80 },
});
