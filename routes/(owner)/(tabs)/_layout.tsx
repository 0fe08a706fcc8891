import { Tabs, type BottomTabBarButtonProps } from 'expo-router/tabs';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MoreHorizontal from 'lucide-react-native/icons/ellipsis';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { ownerRoute, staffMayOpen } from '@/features/owner/access';
import { useCapitals, useLetterSpacing, useT, type TextKey } from '@/i18n';
import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { colors, typography } from '@/ui/theme';

// A tab like its neighbours, so its selected state is one the web may say.
function CounterButton({ onPress, onLongPress, style, testID, 'aria-selected': selected }: BottomTabBarButtonProps) {
  const t = useT();
  // The tab bar's press handler reads no event: a key press selects the tab the same way.
  const select = onPress ? () => onPress({} as GestureResponderEvent) : undefined;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={t('ownerTabs.counter')}
      {...controlState({ selected: selected === true })}
      {...spaceToPress(select)}
      hitSlop={8}
      testID={testID}
      onPress={(e) => onPress?.(e)}
      onLongPress={(e) => onLongPress?.(e)}
      style={[style, styles.counterSlot]}
    >
      <View style={styles.counterCircle}>
        <ScanLine size={26} color={colors.white} {...HIDDEN} />
      </View>
    </Pressable>
  );
}

export default function OwnerTabsLayout() {
  const t = useT();
  const capitals = useCapitals();
  const letterSpaced = useLetterSpacing();
  // Labels are drawn in capitals; screen readers get the word as written.
  const labelled = (key: TextKey) => ({
    title: t(key),
    tabBarLabel: capitals(t(key)),
    tabBarAccessibilityLabel: t(key),
  });
  const { session } = useAuth();
  const bottom = Math.max(useSafeAreaInsets().bottom, 12);
  // Staff keep every route declared; the tabs that are not theirs get no button.
  const staff = session?.user?.role === 'staff';
  const forStaff = (tab: string) => (staff && !staffMayOpen(ownerRoute(['(tabs)', tab])) ? { href: null } : {});

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.pelmoDark,
        tabBarInactiveTintColor: colors.inkMuted,
        tabBarStyle: {
          backgroundColor: colors.white,
          borderTopColor: colors.inkLine,
          borderTopWidth: StyleSheet.hairlineWidth,
          height: 60 + bottom,
          paddingTop: 6,
          paddingBottom: bottom,
        },
        tabBarLabelStyle: letterSpaced(styles.label),
        sceneStyle: { backgroundColor: colors.cream },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          ...labelled('ownerTabs.overview'),
          tabBarIcon: ({ color, size }) => <LayoutDashboard size={size - 2} color={color} {...HIDDEN} />,
          ...forStaff('index'),
        }}
      />
      <Tabs.Screen
        name="aktionen"
        options={{
          ...labelled('ownerTabs.actions'),
          tabBarIcon: ({ color, size }) => <Megaphone size={size - 2} color={color} {...HIDDEN} />,
          ...forStaff('aktionen'),
        }}
      />
      <Tabs.Screen
        name="scan"
        options={{
          title: t('ownerTabs.counter'),
          tabBarButton: (props) => <CounterButton {...props} />,
          ...forStaff('scan'),
        }}
      />
      <Tabs.Screen
        name="customers"
        options={{
          ...labelled('ownerTabs.guests'),
          tabBarIcon: ({ color, size }) => <Users size={size - 2} color={color} {...HIDDEN} />,
          ...forStaff('customers'),
        }}
      />
      <Tabs.Screen
        name="more"
        options={{
          ...labelled('ownerTabs.more'),
          tabBarIcon: ({ color, size }) => <MoreHorizontal size={size - 2} color={color} {...HIDDEN} />,
          ...forStaff('more'),
        }}
      />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.tab, fontWeight: '500', letterSpacing: 0.2 },
  counterSlot: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  counterCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: colors.pelmo,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -24 }],
    shadowColor: colors.pelmo,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
