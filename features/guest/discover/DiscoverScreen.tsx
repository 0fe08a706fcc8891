/*
 * Draws the guest's browse list of restaurants, with two multi-choice filters above it. The wallet
 * result feeds both the feed request's headers and the set of restaurants to hold back, and the
 * feed then passes through filtering into display cards. City and category selections live here as
 * arrays; the filter buttons, removable chips and picker sheets all read those arrays, and chips
 * and sheets write to them. A tap on a card routes to that restaurant's page by its slug.
 */
import { useRouter } from 'expo-router';
import MapPin from 'lucide-react-native/icons/map-pin';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import Utensils from 'lucide-react-native/icons/utensils';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useLocale, useT } from '@/i18n';
import { G } from '@/ui/brand';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, tapMin } from '@/ui/theme';
import { useDiscoverFeed } from '../marketplaceFeed';
import { passHeaders } from '../passHeaders';
import { useWallet } from '../wallet';
import { ActiveChip } from './ActiveChip';
import {
  categoryOf,
  categoryOptions,
  cityOptions,
  discoverList,
  heldRestaurantIds,
  listingCard,
  toggled,
} from './discover';
import { FilterButton } from './FilterButton';
import { Listing } from './Listing';
import { PickerSheet } from './PickerSheet';

/**
 * One value covers both sheets, so the two can't be visible together; 'none' hides both.
 */
type OpenSheet = 'none' | 'city' | 'category';

/** The marketplace: listings of restaurants the guest does not hold yet, narrowed by city and cuisine. */
export function DiscoverScreen() {
  const t = useT();
  const { locale } = useLocale();
  const router = useRouter();
  const wallet = useWallet();
  // A wallet that failed to read hides nothing and proves nothing.
  const walletData = wallet.error ? undefined : wallet.data;
  // The wallet has to be read first because the feed's headers are built from it. While the wallet
  // is loading without data, or after it failed, passHeaders receives undefined and the feed hook
  // still runs.
  const feed = useDiscoverFeed(passHeaders(walletData));
  // Holds option keys as the city sheet reports them. An empty array counts as no choice: the
  // button goes back to its prompt and no chip is drawn.
  const [cities, setCities] = useState<string[]>([]);
  const [categories, setCategories] = useState<string[]>([]);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Each ref goes to a filter button and to the sheet that button opens, so focus can return to
  // the right one on closing. Swapping them would send focus to the other filter.
  const cityButton = useRef<View>(null);
  const categoryButton = useRef<View>(null);

  // Without the memo, the fallback would be a fresh empty array on each render while the feed has
  // no data. The city sheet takes its options from these unfiltered items, so picking one city
  // does not remove the others from the choices.
  const items = useMemo(() => feed.data ?? [], [feed.data]);
  const held = useMemo(() => heldRestaurantIds(walletData), [walletData]);
  // Filtering runs before the mapping, so cards are built just for the listings that remain. The
  // result also decides the empty state below. Array.map hands listingCard the index and the array
  // too, so a second parameter added to that function would receive the index.
  const shown = discoverList(items, held, { cities, categories }, t, locale).map(listingCard);
  const categoryLabel = (slug: string) => {
    // A slug that categoryOf does not recognise is shown as it stands, so its chip still has a
    // label and can be removed.
    const known = categoryOf(slug);
    return known ? t(known.key) : slug;
  };
  // Governs the whole chip row, reset button included: removing the last chip takes the button
  // away with it.
  const anySelected = cities.length > 0 || categories.length > 0;

  // Filters and chips sit outside ReadView, so they stay reachable while the feed loads, fails or
  // comes out empty. A guest whose choices leave no listing can therefore undo them in place.
  return (
    <Screen>
      <ScreenTitle>{t('marketplaceV2.title')}</ScreenTitle>
      <View style={styles.filters}>
        <FilterButton
          ref={cityButton}
          icon={MapPin}
          label={cities.length > 0 ? t('marketplaceV2.citiesCount', { count: cities.length }) : t('marketplaceV2.pickCity')}
          active={cities.length > 0}
          onPress={() => setSheet('city')}
        />
        <FilterButton
          ref={categoryButton}
          icon={Utensils}
          label={categories.length > 0 ? t('marketplaceV2.catsCount', { count: categories.length }) : t('marketplaceV2.pickCategory')}
          active={categories.length > 0}
          onPress={() => setSheet('category')}
        />
      </View>
      {anySelected ? (
        <View style={styles.actives}>
          {cities.map((city) => (
            <ActiveChip key={`city:${city}`} label={clipServerText(city)} onRemove={() => setCities((now) => toggled(now, city))} />
          ))}
          {categories.map((slug) => (
            <ActiveChip key={`cat:${slug}`} label={categoryLabel(slug)} onRemove={() => setCategories((now) => toggled(now, slug))} />
          ))}
          <Pressable
            onPress={() => {
              // React batches the two updates into one render, so the list is not drawn with just
              // one filter cleared.
              setCities([]);
              setCategories([]);
            }}
            accessibilityRole="button"
            accessibilityLabel={t('marketplaceV2.reset')}
            style={styles.reset}
          >
            <Text style={styles.resetText}>{t('marketplaceV2.reset')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.explainer}>
        <Icon icon={Sparkles} size={16} color={G.coralDark} />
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
        returnFocusTo={cityButton}
      />
      <PickerSheet
        visible={sheet === 'category'}
        title={t('marketplaceV2.pickCategoryTitle')}
        options={categoryOptions(t)}
        selected={categories}
        onToggle={(slug) => setCategories((now) => toggled(now, slug))}
        onReset={() => setCategories([])}
        onClose={() => setSheet('none')}
        returnFocusTo={categoryButton}
      />
    </Screen>
  );
}

/**
 * The loading blocks and the loaded cards share the list style, so their spacing matches. Three
 * placeholders of 210 with two gaps of 12 take up 654 units of height.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 10 },
  actives: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  reset: { minHeight: tapMin, minWidth: tapMin, paddingHorizontal: 4, justifyContent: 'center' },
  resetText: { fontSize: 13, fontWeight: '700', color: G.coralDark },
  explainer: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  explainerText: { flex: 1, fontSize: 13, lineHeight: 18, color: G.ink6 },
  list: { gap: 12 },
  placeholder: { height: 210, borderRadius: 22, backgroundColor: colors.inkFaint },
});
