import { Tabs } from 'expo-router';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Compass from 'lucide-react-native/icons/compass';
import Home from 'lucide-react-native/icons/house';
import Percent from 'lucide-react-native/icons/percent';
import Wallet from 'lucide-react-native/icons/wallet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { colors, typography } from '@/ui/theme';

const ICON_SIZE = 21;

export default function CustomerTabsLayout() {
  const t = useT();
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
        options={{ title: t('tabsV2.home'), tabBarIcon: ({ color }) => <Icon icon={Home} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="wallet"
        options={{ title: t('tabsV2.cards'), tabBarIcon: ({ color }) => <Icon icon={Wallet} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="offers"
        options={{ title: t('tabsV2.offers'), tabBarIcon: ({ color }) => <Icon icon={Percent} size={ICON_SIZE} color={color} /> }}
      />
      <Tabs.Screen
        name="marketplace"
        options={{
          title: t('tabsV2.discover'),
          tabBarIcon: ({ color }) => <Icon icon={Compass} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('tabsV2.profile'),
          tabBarIcon: ({ color }) => <Icon icon={CircleUserRound} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tabs.Screen name="scan" options={{ href: null }} />
      <Tabs.Screen name="r/[slug]" options={{ href: null }} />
    </Tabs>
  );
}
