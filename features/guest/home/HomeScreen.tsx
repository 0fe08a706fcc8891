// The guest's start tab: greeting, offers, first cards, the marketplace block and the owner's guest preview.
import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import Heart from 'lucide-react-native/icons/heart';
import QrCode from 'lucide-react-native/icons/qr-code';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Wallet from 'lucide-react-native/icons/wallet';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { WEB_ORIGIN } from '@/core/config';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { useLetterSpacing, useLocale, useT, type TextKey } from '@/i18n';
import { heading } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { berlinDay } from '@/core/berlin';
import { deadlineLabel } from '@/features/loyalty/offerLabels';
import { GastLogo } from '@/ui/GastLogo';
import { SectionHead } from '@/ui/SectionHead';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { shareText } from '@/core/share';
import { colors, typography } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { WalletCard } from '../card/WalletCard';
import { useCustomerOffers } from '../guestOffers';
import { useMarketplaceFeed } from '../marketplaceFeed';
import { walletEntries, useWallet } from '../wallet';
import { Block } from './Block';
import { BlockTitle } from './BlockTitle';
import { Caption } from './Caption';
import { CardCell } from './CardCell';
import { FeedRow } from './FeedRow';
import {
  demoCard,
  feedRows,
  firstName,
  greetingKey,
  homeCardCells,
  homeOffers,
  restaurantLooks,
} from './home';
import { LinkRow } from './LinkRow';
import { OfferSection } from './OfferSection';
import { PreviewBanner } from './PreviewBanner';
import { StepCard, type Step } from './StepCard';
import { TextLink } from './TextLink';
import { useForwardArrow } from './useForwardArrow';

/**
 * Gives a text key rather than a text, so the caller translates it. The hour is the device's: 2
 * gives the night greeting, 11 the daytime one.
 */
function useGreeting(): TextKey {
  const { locale } = useLocale();
  // Chosen at the first draw and again for a new language; it does not follow the clock.
  const [chosen, setChosen] = useState(() => ({ locale, key: greetingKey(new Date().getHours()) }));
  // Setting state while drawing makes React draw again at once and drop this pass, so the old key
  // is not shown. The condition is what ends the loop, because the new state carries the new
  // locale.
  if (chosen.locale !== locale) setChosen({ locale, key: greetingKey(new Date().getHours()) });
  return chosen.key;
}

/** The guest home, `GastStart`; an owner without a guest identity sees it as a preview. */
export function HomeScreen() {
  const t = useT();
  const router = useRouter();
  const letterSpaced = useLetterSpacing();
  const arrow = useForwardArrow();
  const { customerId, session, setMode } = useAuth();
  // True only for a session without a guest. It switches on the restaurant read, the banner and
  // the demo card, and switches off how-it-works; a device that holds both an owner and a guest
  // gets the ordinary home.
  const preview = session !== null && !customerId;
  // The tabs keep this screen while they live, so "today" stays the day the screen was made.
  const [todayKey] = useState(() => berlinDay(Date.now()));
  const greeting = useGreeting();

  // Hooks may not be called conditionally, so all four run on every draw, and the restaurant read
  // is held back by its argument instead. Data is undefined until a read succeeds, and the helpers
  // below must accept that.
  const wallet = useWallet();
  const offers = useCustomerOffers();
  const feed = useMarketplaceFeed();
  const restaurant = useOwnerRestaurant(preview);

  // Sorted again only when the offers or the held day change. Drawing past midnight therefore
  // moves no offer between sections.
  const sections = useMemo(() => homeOffers(offers.data, todayKey), [offers.data, todayKey]);
  // Lets an offer line take the look of a restaurant the wallet knows; the sections fall back on
  // the offer's own data for others.
  const looks = useMemo(() => restaurantLooks(wallet.data), [wallet.data]);
  // Only the first few cards, whereas entries below counts the whole wallet.
  const cells = useMemo(() => homeCardCells(wallet.data), [wallet.data]);
  const name = firstName(wallet.data);
  const entries = walletEntries(wallet.data).length;
  // Cards or active offers, lunch included. While both reads are still under way this is false, so
  // the introduction may show first and give way when content arrives.
  const hasContent = entries > 0 || sections.active.length > 0;
  // A known guest must have a wallet that has arrived and is empty. With data undefined, during
  // the first read or after it failed, the block stays hidden, so a guest with cards is not shown
  // it by mistake.
  const showHowItWorks = !preview && (!customerId || (wallet.data !== undefined && entries === 0));

  // Shared by offer lines, card cells and feed rows. A null or empty slug makes the press do
  // nothing, since there is no page to open.
  const openRestaurant = (slug: string | null) => {
    if (slug) router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug } });
  };
  const openMarketplace = () => router.push('/(customer)/(tabs)/marketplace');
  const backToOwner = async () => {
    // Awaited first, so the owner mode is set by the time the dashboard opens. If it fails, the
    // route does not change.
    await setMode('owner');
    // Replaces the route rather than pushing, so going back does not land in the preview.
    router.replace(OWNER_ROUTES.dashboard);
  };
  // Takes the key and translates on press; the address is added here and must not be part of the
  // translated text.
  const share = (key: TextKey) => shareText(`${t(key)} ${WEB_ORIGIN}`);

  // Built on each draw so that the texts follow the language. Only the first step can be pressed.
  // The titles serve as list keys and must differ; the shown number is the position plus one.
  const steps: Step[] = [
    { icon: QrCode, title: t('home.step1Title'), body: t('home.step1Sub'), onPress: () => router.push('/(customer)/scan') },
    { icon: Wallet, title: t('home.step2Title'), body: t('home.step2Sub') },
    { icon: Bell, title: t('home.step3Title'), body: t('home.step3Sub') },
  ];

  // The blocks depend on separate conditions and can combine. A guest with one lunch offer and an
  // empty wallet gets the lunch section, the all-offers link and how-it-works, but neither cards
  // nor introduction. The three offer sections are always mounted and draw no head when they have
  // no offers. In the feed block, isEmpty and the row list both go through feedRows, so the empty
  // state appears exactly when there is no row to draw.
  return (
    <Screen contentStyle={styles.page}>
      {preview ? (
        <View style={styles.preview}>
          <PreviewBanner onBack={() => void backToOwner()} />
          <Caption>{t('customerPreview.demoCard')}</Caption>
          <WalletCard {...demoCard(restaurant.data, t('customerPreview.yourRestaurant'))} />
        </View>
      ) : null}

      <View style={styles.greetingRow}>
        <Text {...heading(1)} style={letterSpaced(styles.greeting)}>
          {t(greeting)}
          {name ? ' ' : ''}
          {name ? <Text style={styles.name}>{name}</Text> : null}
          {' 👋'}
        </Text>
        <GastLogo height={22} />
      </View>

      <OfferSection
        variant="heute"
        label={t('homeV2.today')}
        right={deadlineLabel(sections.todayEnds, t)}
        offers={sections.today}
        looks={looks}
        onOpen={openRestaurant}
      />
      <OfferSection
        variant="lunch"
        label={t('homeV2.lunch')}
        right={sections.lunchEnds ? t('homeV2.until', { time: sections.lunchEnds }) : null}
        offers={sections.lunch}
        looks={looks}
        onOpen={openRestaurant}
      />
      <OfferSection variant="week" label={t('homeV2.week')} offers={sections.week} looks={looks} onOpen={openRestaurant} />

      {sections.active.length > 0 ? (
        <View style={styles.allOffers}>
          <TextLink label={t('homeV2.allOffers')} onPress={() => router.push('/(customer)/(tabs)/offers')} />
        </View>
      ) : null}

      {cells.length > 0 ? (
        <Block>
          <SectionHead
            variant="cards"
            label={t('homeV2.myCards')}
            right={`${t('home.all')} ${arrow}`}
            // "Alle" alone would be the name of more than one link on this screen.
            actionLabel={t('homeV2.allCards')}
            onRight={() => router.push('/(customer)/(tabs)/wallet')}
          />
          <View style={styles.cells}>
            {cells.map((cell) => (
              <CardCell key={cell.key} cell={cell} onOpen={openRestaurant} />
            ))}
          </View>
        </Block>
      ) : null}

      {!hasContent ? (
        <Block gap={12}>
          <Card style={styles.hero}>
            <Caption tone={G.coralDark}>{t('home.heroEyebrow')}</Caption>
            <Text style={letterSpaced(styles.heroTitle)}>{t('home.heroTitle')}</Text>
            <Text style={styles.heroBody}>{t('home.heroBody')}</Text>
            <Button
              label={t('home.openMarketplace')}
              onPress={openMarketplace}
              variant="brand"
              fullWidth
              iconRight={<DirectionalIcon icon={ArrowRight} size={18} color={colors.cream} />}
            />
          </Card>
          {/* Nothing in the feed's place during its first read: the introduction above stands alone. */}
          <ReadView
            read={feed}
            loading={null}
            errorMessage={t('home.loadError')}
            isEmpty={(data) => feedRows(data).length === 0}
            empty={<Empty icon={Sparkles} title={t('home.emptyTitle')} body={t('home.emptyBody')} />}
          >
            {(data) => feedRows(data).map((row) => <FeedRow key={row.key} row={row} onOpen={openRestaurant} />)}
          </ReadView>
        </Block>
      ) : null}

      {showHowItWorks ? (
        <Block>
          <Caption>{t('home.howItWorksEyebrow')}</Caption>
          <BlockTitle>{t('home.howItWorksTitle')}</BlockTitle>
          {steps.map((step, i) => (
            <StepCard key={step.title} step={step} number={i + 1} />
          ))}
        </Block>
      ) : null}

      <Block>
        <Caption>{t('home.discoverMore')}</Caption>
        <LinkRow icon={Store} title={t('home.discoverRestaurantsTitle')} body={t('home.discoverRestaurantsBody')} onPress={openMarketplace} />
        <LinkRow
          icon={Heart}
          title={t('home.recommendRestaurantTitle')}
          body={t('home.recommendRestaurantBody')}
          onPress={() => share('home.recommendShareMessage')}
        />
        <LinkRow
          icon={UserPlus}
          title={t('home.inviteFriendsTitle')}
          body={t('home.inviteFriendsBody')}
          onPress={() => share('home.inviteShareMessage')}
        />
      </Block>
    </Screen>
  );
}

/**
 * The page adds no gap of its own, so spacing comes from the blocks and the margins here. The
 * greeting takes the free width and wraps, which leaves the logo its place. In heroTitle the
 * letter spacing must follow the spread to win over the one in h2.
 */
const styles = StyleSheet.create({
  page: { gap: 0 },
  preview: { gap: 12, marginBottom: 24 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greeting: { flex: 1, fontSize: 24, fontWeight: '600', letterSpacing: -0.5, color: G.ink },
  name: { color: G.coralDark },
  allOffers: { marginTop: 8 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hero: { gap: 10 },
  heroTitle: { ...typography.h2, color: G.ink, letterSpacing: -0.3 },
  heroBody: { ...typography.body, color: G.ink6, marginBottom: 6 },
});
