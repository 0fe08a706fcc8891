// The owner's home tab: today's counts, the backend's suggestion, the start checklist, key figures and news.
import { Redirect, useRouter, type Href } from 'expo-router';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Wallet from 'lucide-react-native/icons/wallet';
import { useEffect, useRef, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOwnerAccount } from '@/core/accounts';
import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { anyAutomationEnabled, useAutomations } from '@/features/messaging/automations';
import { useLoyaltyRules } from '@/features/loyalty/loyaltyRules';
import { useMarketplaceListings } from '@/features/loyalty/marketplaceListings';
import { useOwnerOffers } from '@/features/loyalty/offers';
import { completeOwnerOnboarding, useOwnerRestaurant } from '@/features/owner/restaurant';
import { hasSeenSpotlight, scheduleTourStart, useSpotlight, useSpotlightScroll, useSpotlightTarget } from '@/features/owner/tour';
import { useLayoutRtl, useLetterSpacing, useT } from '@/i18n';
import { SectionHead } from '@/ui/SectionHead';
import { Card } from '@/ui/Card';
import { heading } from '@/ui/a11y';
import { askChoice } from '@/ui/dialogs';
import { ReadView, readState } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { StatTile } from '@/ui/StatTile';
import { colors, tapMin, typography } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { Checklist } from './Checklist';
import { CHECKLIST_VISITS, dashboardTitle, nudgeTarget, TOUR_START_DELAY_MS } from './dashboard';
import {
  useAnalyticsSummary,
  useAutomationNudges,
  useRecentNews,
  useTodayCounters,
  type AnalyticsSummary,
} from './dashboardReads';
import { InsightCard } from './InsightCard';
import { NewsList } from './NewsList';
import { QrBanner } from './QrBanner';
import { TodayTile } from './TodayTile';
import { TourCard } from './TourCard';
import { useDashboardDevice } from './useDashboardDevice';

/**
 * The route counter staff are redirected to; no read is enabled for them before that happens.
 */
const COUNTER: Href = OWNER_ROUTES.counter;
/**
 * Left without the Href annotation because it is used in two ways: as a whole route for the passes
 * tile, and as the pathname inside a route object for the active customers tile, where the object
 * form of Href would not fit.
 */
const GUESTS = OWNER_ROUTES.customers;

/**
 * The parent builds allLabel once, so this section's link and the news section's link show the
 * same text and arrow. targetRef must reach a mounted native view, because the tour measures it.
 */
type KpiBlockProps = {
  summary: AnalyticsSummary;
  allLabel: string;
  onNavigate: (route: Href) => void;
  targetRef: Ref<View>;
};

/**
 * Draws the two key figures from a summary that has already loaded, so it needs no empty or
 * loading state. A tile does not navigate directly: a press opens a dialog explaining the figure,
 * and only confirming there calls onNavigate.
 */
function KpiBlock({ summary, allLabel, onNavigate, targetRef }: KpiBlockProps) {
  const t = useT();
  const explain = (title: string, hint: string, guests: Href) =>
    askChoice({
      title,
      body: hint,
      cancel: 'OK',
      confirm: t('ownerHome.kpiShowGuests'),
      // Cancelling just closes the explanation and leaves the owner on the dashboard.
      onCancel: () => undefined,
      onConfirm: () => onNavigate(guests),
    });
  // Built on each render so labels and dialog texts follow the current translation. The label also
  // serves as the React key, so the two translated labels must differ.
  const tiles = [
    {
      label: t('ownerHome.kpiActiveCustomers'),
      value: summary.active_customers_30d,
      // The filter parameter opens the guest list narrowed to active guests, in line with the
      // figure on the tile. The passes tile opens the same route without a filter.
      onPress: () => explain(t('ownerHome.kpiActiveCustomers'), t('ownerHome.kpiActiveHint'), { pathname: GUESTS, params: { filter: 'active' } }),
    },
    {
      label: t('ownerHome.kpiPasses'),
      value: summary.total_passes,
      onPress: () => explain(t('ownerHome.kpiPasses'), t('ownerHome.kpiPassesHint'), GUESTS),
    },
  ];
  return (
    // A real view of its own, so the tour can measure it.
    <View ref={targetRef} collapsable={false} style={styles.section} testID="dashboard-kpis">
      <SectionHead
        variant="neutral"
        label={t('ownerHome.reportsLabel')}
        right={allLabel}
        actionLabel={t('ownerHome.allReports')}
        onRight={() => onNavigate(OWNER_ROUTES.reports)}
      />
      <View style={styles.pair}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            onPress={tile.onPress}
            accessibilityRole="button"
            accessibilityLabel={`${tile.label}: ${tile.value}`}
            style={styles.kpi}
          >
            <StatTile big label={tile.label} value={String(tile.value)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Every hook runs before the two early returns, the staff redirect and the loading screen, because
 * React needs the same hook order on each render; a new hook belongs above them. Past those
 * returns, the summary decides the middle of the page through ReadView, while today's counters and
 * the suggestion simply drop out when their reads hold nothing usable.
 */
export function OwnerDashboard() {
  const t = useT();
  const router = useRouter();
  const rtl = useLayoutRtl();
  const letterSpaced = useLetterSpacing();
  const { ready, session } = useAuth();
  // Without a session this is false, not unknown, so it cannot gate the reads alone. With ready
  // false and no session, staff is false and reads is still false.
  const staff = session?.user?.role === 'staff';
  // Nothing is read before the session is known, so counter staff never send a request.
  const reads = ready && !staff;
  const device = useDashboardDevice();
  // Shared by the spotlight hook and the Screen of the loaded page, so the tour scrolls the same
  // view the owner sees.
  const scrollRef = useRef<ScrollView>(null);
  useSpotlightScroll(scrollRef);
  // Registers the key figures under the name 'kpis'. The ref stays empty until the summary has
  // data, since KpiBlock is rendered only then.
  const kpisRef = useSpotlightTarget('kpis');
  const { start: startTour } = useSpotlight();

  const summary = useAnalyticsSummary(reads);
  const news = useRecentNews(reads);
  const restaurant = useOwnerRestaurant(reads);
  // Only the list's length is used, for the checklist. While no data is held it counts as 0, the
  // same as an owner with no rules; listings and offers work the same way.
  const rules = useLoyaltyRules(reads);
  const automations = useAutomations(reads);
  const listings = useMarketplaceListings(reads);
  const offers = useOwnerOffers(reads);
  const today = useTodayCounters(reads);
  const nudges = useAutomationNudges(reads);
  const account = useOwnerAccount(reads);
  // Undefined until the account read has delivered data, which the effect and the tour card both
  // treat as "not known yet", not as a new owner.
  const me = account.data;

  // A new owner's first visit starts the tour; a device that has seen it tells the backend instead.
  useEffect(() => {
    // Also ends the run for an owner whose onboarding is complete. The effect runs again when the
    // account object or startTour changes, so the check is repeated with fresh data.
    if (!me || me.onboarding_completed_at) return;
    let current = true;
    // Starts as a no-op so the cleanup can call it whether or not a tour start was ever scheduled.
    let withdraw = () => {};
    void hasSeenSpotlight().then((seen) => {
      if (!current) return;
      // A failed call is ignored here. As long as the account still has no completion date, a
      // later run of this effect sends it again.
      if (seen) completeOwnerOnboarding().catch(() => undefined);
      // A dashboard mounted again before the seen mark is stored must not start a running tour over.
      else withdraw = scheduleTourStart(startTour, TOUR_START_DELAY_MS);
    });
    // Covers both moments of leaving. If the stored mark is still being read, the flag makes the
    // late answer do nothing; if the start is already scheduled, withdraw is called for it.
    return () => {
      current = false;
      withdraw();
    };
  }, [me, startTour]);

  if (staff) return <Redirect href={COUNTER} />;

  // The page waits for the summary's first answer: before the session is known, a first read, or one
  // after the cache was emptied for another restaurant. Once a read failed the page stays up and the
  // summary's own section tells it, also while its retries run.
  if (summary.data === undefined && !summary.error) {
    return (
      <Screen scrollable={false} contentStyle={styles.center}>
        <ActivityIndicator size="large" color={colors.pelmo} testID="dashboard-loading" />
      </Screen>
    );
  }

  const push = (route: Href) => router.push(route);
  // The link points along the reading direction.
  const allLabel = `${t('ownerHome.all')} ${rtl ? '←' : '→'}`;
  // Waits for the account, so the card does not flash up for an owner who has already finished.
  // Dismissing it changes only this condition; the automatic start above does not look at it.
  const showTourCard = me !== undefined && !me.onboarding_completed_at && !device.tourCardDismissed;
  // Sections without an error card of their own hide when their read fails, also over data held.
  const counts = readState(today) === 'data' ? today.data : undefined;
  // At most one suggestion is shown: of three nudges only the first appears, and an empty list
  // gives undefined and no card.
  const firstNudge = readState(nudges) === 'data' ? nudges.data?.[0] : undefined;

  return (
    <Screen scrollRef={scrollRef}>
      <View>
        <Text style={styles.greeting}>{t('ownerHome.greeting')}</Text>
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {clipServerText(dashboardTitle(restaurant.data?.name, session?.user?.email, t('ownerHome.fallbackName')))}
        </Text>
      </View>

      {showTourCard ? <TourCard onStart={startTour} onDismiss={device.dismissTourCard} /> : null}

      {counts ? (
        <View style={styles.section}>
          <SectionHead variant="heute" label={t('ownerHome.todayLabel')} />
          <Card style={styles.pair}>
            <TodayTile
              label={t('ownerHome.todayVisits')}
              value={counts.visits}
              Icon={CreditCard}
              tone="success"
              onPress={() => push(OWNER_ROUTES.checkins)}
            />
            <TodayTile
              label={t('ownerHome.todayNewCards')}
              value={counts.new_cards}
              Icon={Wallet}
              tone="muted"
              onPress={() => push(OWNER_ROUTES.newCards)}
            />
          </Card>
        </View>
      ) : null}

      {firstNudge ? <InsightCard nudge={firstNudge} onPress={() => push(nudgeTarget(firstNudge))} /> : null}

      <ReadView
        read={summary}
        errorTitle={t('ownerHome.errorTitle')}
        errorMessage={t('ownerHome.errorBody')}
        retryLabel={t('ownerHome.errorRetry')}
      >
        {(held) => (
          <>
            {held.qr_downloaded === false ? <QrBanner onPress={() => push(OWNER_ROUTES.qr)} /> : null}

            {device.visits <= CHECKLIST_VISITS && !device.checklistDismissed ? (
              <Checklist
                summary={held}
                logoUrl={restaurant.data?.logo_url}
                rulesCount={rules.data?.length ?? 0}
                automationsEnabled={anyAutomationEnabled(automations.data)}
                listingCount={listings.data?.length ?? 0}
                offerCount={offers.data?.length ?? 0}
                onDismiss={device.dismissChecklist}
                onNavigate={push}
              />
            ) : null}

            <KpiBlock summary={held} allLabel={allLabel} onNavigate={push} targetRef={kpisRef} />
          </>
        )}
      </ReadView>

      <View style={styles.section}>
        <SectionHead
          variant="neutral"
          label={t('ownerHome.recentCampaigns')}
          right={allLabel}
          // Both links read "Alle →": each name says which list it opens.
          actionLabel={t('ownerHome.allNews')}
          onRight={() => push(OWNER_ROUTES.actions)}
        />
        <NewsList read={news} onNavigate={push} />
      </View>
    </Screen>
  );
}

/**
 * The pair style lays two children side by side, and flex 1 on kpi gives both tiles equal width.
 * tapMin sets a floor on their height so they stay easy to press.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  greeting: { ...typography.small, color: colors.inkSoft },
  title: { ...typography.h1, color: colors.ink, marginTop: 2 },
  section: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  kpi: { flex: 1, minHeight: tapMin },
});
