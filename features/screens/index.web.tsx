// In the browser the guest and owner screens are one chunk of their own, and the sign-in,
// registration and enrolment screens a small one: the role choice parses none of them, and a
// sign-in or enrolment link fetches only the small one. A route draws its screen once its chunk is
// here, a wait while it comes, and an error card with a retry when it fails or does not come.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadView, type CachedRead } from '@/ui/ReadView';
import { colors, spacing } from '@/ui/theme';

/** How long a route waits for the screens' chunk before it offers a retry. */
export const SCREENS_WAIT_MS = 20_000;

/** The screens of a chunk fetched by `importAll`, each drawn by a component that waits for it. */
export function chunkScreens<All extends object>(importAll: () => Promise<All>, waitMs: number = SCREENS_WAIT_MS) {
  let loaded: All | null = null;
  let loading: Promise<All> | null = null;

  function load(): Promise<All> {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stalled = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('The screens did not load.')), waitMs);
      });
      loading = Promise.race([importAll(), stalled]).then(
        (screens) => {
          clearTimeout(timer);
          loaded = screens;
          return screens;
        },
        (error: unknown) => {
          clearTimeout(timer);
          // The next route or retry asks again.
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  }

  function screen<K extends keyof All & string>(name: K): All[K] {
    // Each screen's own props pass through as they are; the export keeps the screen's own type.
    type Props = Record<string, unknown>;
    function ChunkScreen(props: Props) {
      const [screens, setScreens] = useState<All | null>(loaded);
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        // A failure stays until its retry clears it, which loads again.
        if (screens || failure) return;
        let gone = false;
        load().then(
          (all) => {
            if (!gone) setScreens(all);
          },
          (error: unknown) => {
            if (!gone) setFailure({ error });
          },
        );
        return () => {
          gone = true;
        };
      }, [screens, failure]);

      if (screens) return createElement(screens[name] as unknown as ComponentType<Props>, props);
      // The chunk's wait and failure look as every read's do.
      const read: CachedRead<All> = {
        data: undefined,
        error: failure?.error,
        isLoading: failure === null,
        mutate: async () => setFailure(null),
      };
      return (
        <View style={styles.frame}>
          <ReadView read={read}>{() => null}</ReadView>
        </View>
      );
    }
    ChunkScreen.displayName = name;
    return ChunkScreen as unknown as All[K];
  }

  return { load, screen };
}

const chunk = chunkScreens(() => import('./all'));
const signIn = chunkScreens(() => import('./signIn'));

/** Fetch the guest and owner screens' chunk, and the sign-in screens' one; a failed fetch is tried again by the next call. */
export const loadScreens = chunk.load;
export const loadSignInScreens = signIn.load;

export const CouponTokenScreen = chunk.screen('CouponTokenScreen');
export const DiscoverScreen = chunk.screen('DiscoverScreen');
export const HomeScreen = chunk.screen('HomeScreen');
export const OffersScreen = chunk.screen('OffersScreen');
export const ProfileScreen = chunk.screen('ProfileScreen');
export const RestaurantDetail = chunk.screen('RestaurantDetail');
export const ScanScreen = chunk.screen('ScanScreen');
export const WalletScreen = chunk.screen('WalletScreen');
export const AboutScreen = chunk.screen('AboutScreen');
export const ActionsHub = chunk.screen('ActionsHub');
export const Checkins = chunk.screen('Checkins');
export const NewCards = chunk.screen('NewCards');
export const OwnerAutomationsScreen = chunk.screen('OwnerAutomationsScreen');
export const OwnerCampaigns = chunk.screen('OwnerCampaigns');
export const OwnerCodesScreen = chunk.screen('OwnerCodesScreen');
export const CounterScreen = chunk.screen('CounterScreen');
export const ScanConfirm = chunk.screen('ScanConfirm');
export const CustomersList = chunk.screen('CustomersList');
export const CustomerDetailRoute = chunk.screen('CustomerDetailRoute');
export const OwnerDashboard = chunk.screen('OwnerDashboard');
export const OwnerLoyaltyScreen = chunk.screen('OwnerLoyaltyScreen');
export const OwnerLunchMenu = chunk.screen('OwnerLunchMenu');
export const OwnerMarketplace = chunk.screen('OwnerMarketplace');
export const MoreScreen = chunk.screen('MoreScreen');
export const OwnerOffers = chunk.screen('OwnerOffers');
export const OwnerOnboarding = chunk.screen('OwnerOnboarding');
export const OwnerQrScreen = chunk.screen('OwnerQrScreen');
export const QuickPushScreen = chunk.screen('QuickPushScreen');
export const OwnerReportsScreen = chunk.screen('OwnerReportsScreen');
export const OwnerSegmentsScreen = chunk.screen('OwnerSegmentsScreen');
export const OwnerSettings = chunk.screen('OwnerSettings');
export const OwnerTeamScreen = chunk.screen('OwnerTeamScreen');

export const CustomerResetForm = signIn.screen('CustomerResetForm');
export const LoginForm = signIn.screen('LoginForm');
export const OwnerRegisterScreen = signIn.screen('OwnerRegisterScreen');
export const RegisterForm = signIn.screen('RegisterForm');
export const EnrolScreen = signIn.screen('EnrolScreen');

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg, backgroundColor: colors.cream },
});
