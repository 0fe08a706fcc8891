import { useRouter } from 'expo-router';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import MapPin from 'lucide-react-native/icons/map-pin';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import Utensils from 'lucide-react-native/icons/utensils';
import X from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/core/reads';
import { useLocale, useT } from '@/i18n';
import { G } from '@/ui/brand';
import { LogoChip, ScreenTitle } from '@/ui/brandComponents';
import { CapsText } from '@/ui/CapsText';
import { Empty } from '@/ui/Empty';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, tapMin } from '@/ui/theme';
import {
  categoryOf,
  categoryOptions,
  cityOptions,
  discoverList,
  heldRestaurantIds,
  isDrawableItem,
  listingCard,
  toggled,
  type ListingCard,
} from './discover';
import { lunchEntries, usePublicLunchMenu } from './lunchMenu';
import { useDiscoverFeed } from './marketplaceFeed';
import { passHeaders } from './passHeaders';
import { PickerSheet } from './PickerSheet';
import { useWallet } from './wallet';

type OpenSheet = 'none' | 'city' | 'category';

/** The lunch badge of a listing: shown once the restaurant's week holds a dish, never while loading or after a failure. */
function LunchBadge({ slug }: { slug: string }) {
  const t = useT();
  const menu = usePublicLunchMenu(slug);
  // A failed re-read keeps the earlier answer cached; the badge must not stand on it.
  if (menu.error || !lunchEntries(menu.data).some(isRecord)) return null;
  return (
    <View style={styles.lunch}>
      <Utensils size={12} color={G.warnInk} />
      <Text style={styles.lunchText}>{t('homeV2.lunch')}</Text>
    </View>
  );
}

function FilterButton({ icon: Icon, label, active, onPress }: { icon: LucideIcon; label: string; active: boolean; onPress: () => void }) {
  const tone = active ? G.coralDark : G.ink6;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.filter}>
      <Icon size={16} color={tone} />
      {/* Two lines: at 360 px a half-width button leaves room for about ten letters on one. */}
      <Text numberOfLines={2} style={[styles.filterText, active && styles.filterTextOn]}>
        {label}
      </Text>
      <ChevronDown size={16} color={G.ink4} />
    </Pressable>
  );
}

function ActiveChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={label} hitSlop={{ top: 8, bottom: 8 }} style={styles.active}>
      <Text numberOfLines={1} style={styles.activeText}>
        {label}
      </Text>
      <X size={13} strokeWidth={2.5} color="#ffffff" />
    </Pressable>
  );
}

function Listing({ card, onOpen }: { card: ListingCard; onOpen: () => void }) {
  const t = useT();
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
            <Text numberOfLines={1} style={styles.name}>
              {card.name}
            </Text>
            {card.meta !== '' ? (
              <Text numberOfLines={1} style={styles.meta}>
                {card.meta}
              </Text>
            ) : null}
          </View>
          <View style={styles.join}>
            <Text numberOfLines={1} style={styles.joinText}>{`+ ${t('marketplaceV2.joinCard')}`}</Text>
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

/** The marketplace: listings of restaurants the guest does not hold yet, narrowed by city and cuisine. */
export function DiscoverScreen() {
  const t = useT();
  const { locale } = useLocale();
  const router = useRouter();
  const wallet = useWallet();
  // A wallet that failed to read hides nothing and proves nothing.
  const walletData = wallet.error ? undefined : wallet.data;
  const feed = useDiscoverFeed(passHeaders(walletData));
  const [cities, setCities] = useState<string[]>([]);
  const [categories, setCategories] = useState<string[]>([]);
  const [sheet, setSheet] = useState<OpenSheet>('none');

  const items = useMemo(() => (Array.isArray(feed.data) ? feed.data.filter(isDrawableItem) : []), [feed.data]);
  const held = useMemo(() => heldRestaurantIds(walletData), [walletData]);
  const shown = discoverList(items, held, { cities, categories }, t, locale).map(listingCard);
  const categoryLabel = (slug: string) => {
    const known = categoryOf(slug);
    return known ? t(known.key) : slug;
  };
  const anySelected = cities.length > 0 || categories.length > 0;

  return (
    <Screen>
      <ScreenTitle>{t('marketplaceV2.title')}</ScreenTitle>
      <View style={styles.filters}>
        <FilterButton
          icon={MapPin}
          label={cities.length > 0 ? t('marketplaceV2.citiesCount', { count: cities.length }) : t('marketplaceV2.pickCity')}
          active={cities.length > 0}
          onPress={() => setSheet('city')}
        />
        <FilterButton
          icon={Utensils}
          label={categories.length > 0 ? t('marketplaceV2.catsCount', { count: categories.length }) : t('marketplaceV2.pickCategory')}
          active={categories.length > 0}
          onPress={() => setSheet('category')}
        />
      </View>
      {anySelected ? (
        <View style={styles.actives}>
          {cities.map((city) => (
            <ActiveChip key={`city:${city}`} label={city} onRemove={() => setCities((now) => toggled(now, city))} />
          ))}
          {categories.map((slug) => (
            <ActiveChip key={`cat:${slug}`} label={categoryLabel(slug)} onRemove={() => setCategories((now) => toggled(now, slug))} />
          ))}
          <Pressable
            onPress={() => {
              setCities([]);
              setCategories([]);
            }}
            accessibilityRole="button"
            accessibilityLabel={t('marketplaceV2.reset')}
            hitSlop={{ top: 12, bottom: 12, left: 6, right: 6 }}
            style={styles.reset}
          >
            <Text style={styles.resetText}>{t('marketplaceV2.reset')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.explainer}>
        <Sparkles size={16} color={G.coralDark} />
        <Text style={styles.explainerText}>{t('marketplaceV2.explainer')}</Text>
      </View>
      <ReadView
        read={feed}
        loading={
          <View style={styles.list} testID="discover-loading">
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.placeholder} />
            ))}
          </View>
        }
        errorTitle={t('marketplace.errorTitle')}
        // What the filters leave decides: a feed whose listings are all filtered out or held is empty too.
        isEmpty={() => shown.length === 0}
        empty={<Empty icon={Store} title={t('marketplace.emptyCategory')} />}
      >
        {() => (
          <View style={styles.list}>
            {shown.map((card) => (
              <Listing
                key={card.key}
                card={card}
                onOpen={() => router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug: card.slug } })}
              />
            ))}
          </View>
        )}
      </ReadView>
      <PickerSheet
        visible={sheet === 'city'}
        title={t('marketplaceV2.pickCityTitle')}
        options={cityOptions(items)}
        selected={cities}
        onToggle={(city) => setCities((now) => toggled(now, city))}
        onReset={() => setCities([])}
        onClose={() => setSheet('none')}
      />
      <PickerSheet
        visible={sheet === 'category'}
        title={t('marketplaceV2.pickCategoryTitle')}
        options={categoryOptions(t)}
        selected={categories}
        onToggle={(slug) => setCategories((now) => toggled(now, slug))}
        onReset={() => setCategories([])}
        onClose={() => setSheet('none')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 10 },
  filter: {
    flex: 1,
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: G.line,
  },
  filterText: { flex: 1, fontSize: 14, color: G.ink6 },
  filterTextOn: { fontWeight: '700', color: G.coralDark },
  actives: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  active: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: G.coral,
  },
  activeText: { fontSize: 13, fontWeight: '600', color: '#ffffff' },
  reset: { minHeight: 24, justifyContent: 'center' },
  resetText: { fontSize: 13, fontWeight: '700', color: G.coralDark },
  explainer: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  explainerText: { flex: 1, fontSize: 13, lineHeight: 18, color: G.ink6 },
  list: { gap: 12 },
  placeholder: { height: 210, borderRadius: 22, backgroundColor: colors.inkFaint },
  card: { minHeight: tapMin, backgroundColor: '#ffffff', borderRadius: 22, borderWidth: 1, borderColor: G.line, overflow: 'hidden' },
  banner: { height: 110, width: '100%' },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  logoFrame: { marginTop: -32, borderWidth: 2, borderColor: '#ffffff', borderRadius: 17, backgroundColor: '#ffffff' },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 15.5, fontWeight: '700', color: G.ink },
  meta: { fontSize: 12.5, color: G.ink5 },
  join: { backgroundColor: G.coral, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, flexShrink: 1 },
  joinText: { fontSize: 12, fontWeight: '700', color: '#ffffff' },
  subtitle: { fontSize: 13.5, lineHeight: 19, color: G.ink6 },
  offer: { backgroundColor: G.coralWash, borderRadius: 14, borderWidth: 1, borderColor: G.coralLine, padding: 10, gap: 2 },
  offerCaption: { fontSize: 10.5, fontWeight: '800', letterSpacing: 1, color: G.coralDark },
  offerText: { fontSize: 14, fontWeight: '700', color: G.ink },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  lunch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.warningSoft,
  },
  lunchText: { fontSize: 11.5, fontWeight: '700', color: G.warnInk },
});
