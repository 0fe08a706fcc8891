/*
 * Draws the guest's bottom tab bar and hosts the screens behind it. Five screens get a button with
 * a translated title and an icon; the scan and restaurant routes are declared with a null href, so
 * they can be navigated to but have no button. Each icon comes from a loader function that runs
 * when the bar draws it, and it takes its colour from the bar.
 */
import { Tabs } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { colors, typography } from '@/ui/theme';

const ICON_SIZE = 21;

/**
 * A bare require has no useful type, so the cast to this shape is what types the icon; it is not
 * checked at run time.
 */
type IconModule = { default: LucideIcon };

/* eslint-disable @typescript-eslint/no-require-imports -- expo-router evaluates every layout when it
   builds the route tree at start: the icons, and the svg renderer behind them, load with the first tab bar. */
const TAB_ICONS = {
  // Metro resolves a require while bundling and needs a literal path, so each icon has its own
  // function instead of one that takes a name.
  home: () => (require('lucide-react-native/icons/house') as IconModule).default,
  wallet: () => (require('lucide-react-native/icons/wallet') as IconModule).default,
  offers: () => (require('lucide-react-native/icons/percent') as IconModule).default,
  discover: () => (require('lucide-react-native/icons/compass') as IconModule).default,
  profile: () => (require('lucide-react-native/icons/circle-user-round') as IconModule).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export default function CustomerTabsLayout() {
  const t = useT();
  // At least 12 points stay under the labels on devices without a bottom inset. An inset of 34
  // gives a bar 63 + 34 = 97 high; an inset of 0 gives 63 + 12 = 75.
  const bottom = Math.max(useSafeAreaInsets().bottom, 12);

  return (
    <Tabs
      // Back walks the guest's own way through the tabs: a restaurant page opened from the wallet
      // returns to the wallet, not to the first tab.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: G.coralDark,
        tabBarInactiveTintColor: G.ink4,
        tabBarStyle: {
          backgroundColor: colors.white,
          borderTopColor: G.line,
          height: 63 + bottom,
          paddingTop: 8,
          paddingBottom: bottom,
        },
        tabBarLabelStyle: typography.tab,
        sceneStyle: { backgroundColor: colors.cream },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{ title: t('tabsV2.home'), tabBarIcon: ({ color }) => <Icon icon={TAB_ICONS.home()} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="wallet"
        options={{ title: t('tabsV2.cards'), tabBarIcon: ({ color }) => <Icon icon={TAB_ICONS.wallet()} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="offers"
        options={{ title: t('tabsV2.offers'), tabBarIcon: ({ color }) => <Icon icon={TAB_ICONS.offers()} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="marketplace"
        options={{
          title: t('tabsV2.discover'),
          // Calling the loader on each draw is cheap: require returns the cached module after the
          // first time, so the icon component also keeps its identity.
          tabBarIcon: ({ color }) => <Icon icon={TAB_ICONS.discover()} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('tabsV2.profile'),
          // The colour passed in is the bar's active or inactive tint, so the icon changes
          // together with its label.
          tabBarIcon: ({ color }) => <Icon icon={TAB_ICONS.profile()} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tabs.Screen name="scan" options={{ href: null }} />
      <Tabs.Screen name="r/[slug]" options={{ href: null }} />
    </Tabs>
  );
}
