/*
 * Draws the owner's bottom tab bar, with a raised round button for the counter in the middle. The
 * signed-in role decides which tabs get a button: for staff, a tab whose route they may not open
 * is hidden. The same test filters the list given to the keyboard hook, so the arrows move through
 * the tabs that are shown. Both kinds of button take their selected state from the bar and spread
 * the hook's props, which link a key press to the bar's own press handler.
 */
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/tabs';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { ownerRoute, staffMayOpen } from '@/features/owner/access';
import { useCapitals, useLetterSpacing, useT, type TextKey } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { useTabListKeys, type TabList } from '@/ui/tabListKeys';
import { colors, typography } from '@/ui/theme';

/**
 * Types the result of the requires below, which would otherwise carry no useful type.
 */
type IconModule = { default: LucideIcon };

/* eslint-disable @typescript-eslint/no-require-imports -- expo-router evaluates every layout when it
   builds the route tree at start: the icons, and the svg renderer behind them, load with the first tab bar. */
const TAB_ICONS = {
  // The loader runs whenever the icon draws; require caches the module, so each draw gets the same
  // component and React does not remount it.
  overview: () => (require('lucide-react-native/icons/layout-dashboard') as IconModule).default,
  actions: () => (require('lucide-react-native/icons/megaphone') as IconModule).default,
  counter: () => (require('lucide-react-native/icons/scan-line') as IconModule).default,
  guests: () => (require('lucide-react-native/icons/users') as IconModule).default,
  more: () => (require('lucide-react-native/icons/ellipsis') as IconModule).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const TAB_ORDER = ['index', 'aktionen', 'scan', 'customers', 'more'] as const;
/**
 * The names double as route names and as the order of the arrow keys, so the list has to stay in
 * step with the Tabs.Screen entries below.
 */
type OwnerTab = (typeof TAB_ORDER)[number];
/**
 * The bar supplies its usual button props; the layout adds which tab this is and the key handling
 * that the buttons share.
 */
type KeyedTab = BottomTabBarButtonProps & { tab: OwnerTab; keys: TabList<OwnerTab> };

// The tab bar's press handler reads no event: a key press selects the tab the same way.
const selectOf = (onPress: BottomTabBarButtonProps['onPress']) => () => onPress?.({} as GestureResponderEvent);

/** The tab bar's own button, in the row the keyboard's arrows move through. */
function TabButton({ tab, keys, ...props }: KeyedTab) {
  // The hook's props are spread last, so they win over props of the same name from the bar. A
  // missing aria-selected counts as not selected.
  return <PlatformPressable {...props} {...keys.tab(tab, { selected: props['aria-selected'] === true, onSelect: selectOf(props.onPress) })} />;
}

// A tab like its neighbours, so its selected state is one the web may say.
function CounterButton({ onPress, onLongPress, style, testID, 'aria-selected': selected, tab, keys }: KeyedTab) {
  // Named props are picked here instead of spreading them all, so the icon and label the bar
  // passes as children are not drawn. The circle takes their place, and the accessibility label is
  // what names the tab.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={t('ownerTabs.counter')}
      {...controlState({ selected: selected === true })}
      {...keys.tab(tab, { selected: selected === true, onSelect: selectOf(onPress) })}
      hitSlop={8}
      testID={testID}
      onPress={(e) => onPress?.(e)}
      onLongPress={(e) => onLongPress?.(e)}
      style={[style, styles.counterSlot]}
    >
      <View style={styles.counterCircle}>
        <Icon icon={TAB_ICONS.counter()} size={26} color={colors.white} />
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
  // Without a session the role is undefined, so the staff test below is false and no tab is hidden
  // by it.
  const { session } = useAuth();
  // At least 12 points stay free under the labels: an inset of 0 gives a bar 60 + 12 = 72 high, an
  // inset of 34 gives 94.
  const bottom = Math.max(useSafeAreaInsets().bottom, 12);
  // Staff keep every route declared; the tabs that are not theirs get no button.
  const staff = session?.user?.role === 'staff';
  // Returns options to spread into a Tabs.Screen: { href: null } takes the button away, and {}
  // changes nothing. The route is built with its (tabs) segment before staffMayOpen judges it.
  // Owners skip the test.
  const forStaff = (tab: string) => (staff && !staffMayOpen(ownerRoute(['(tabs)', tab])) ? { href: null } : {});
  // Hidden tabs must leave the key order too, or an arrow key could land on a tab with no button.
  // If staff may not open "customers", forStaff returns an object with href and the other four
  // names remain; an empty object keeps its tab.
  const keys = useTabListKeys(TAB_ORDER.filter((tab) => !('href' in forStaff(tab))));

  return (
    <Tabs
      screenOptions={({ route }) => ({
        // The cast tells the compiler that the route name is in TAB_ORDER, but nothing checks it.
        // A new tab needs an entry there as well, or the key handling gets a name it was not
        // given.
        tabBarButton: (props) => <TabButton {...props} tab={route.name as OwnerTab} keys={keys} />,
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
      })}
    >
      <Tabs.Screen
        name="index"
        options={{
          ...labelled('ownerTabs.overview'),
          // Drawn 2 points smaller than the size the bar offers: 24 becomes 22.
          tabBarIcon: ({ color, size }) => <Icon icon={TAB_ICONS.overview()} size={size - 2} color={color} />,
          ...forStaff('index'),
        }}
      />
      <Tabs.Screen
        name="aktionen"
        options={{
          ...labelled('ownerTabs.actions'),
          tabBarIcon: ({ color, size }) => <Icon icon={TAB_ICONS.actions()} size={size - 2} color={color} />,
          ...forStaff('aktionen'),
        }}
      />
      <Tabs.Screen
        name="scan"
        options={{
          title: t('ownerTabs.counter'),
          // Set on the screen itself, this wins over the shared tabBarButton in screenOptions. The
          // title is plain here because CounterButton draws no label that would need capitals.
          tabBarButton: (props) => <CounterButton {...props} tab="scan" keys={keys} />,
          ...forStaff('scan'),
        }}
      />
      <Tabs.Screen
        name="customers"
        options={{
          ...labelled('ownerTabs.guests'),
          tabBarIcon: ({ color, size }) => <Icon icon={TAB_ICONS.guests()} size={size - 2} color={color} />,
          ...forStaff('customers'),
        }}
      />
      <Tabs.Screen
        name="more"
        options={{
          ...labelled('ownerTabs.more'),
          tabBarIcon: ({ color, size }) => <Icon icon={TAB_ICONS.more()} size={size - 2} color={color} />,
          ...forStaff('more'),
        }}
      />
    </Tabs>
  );
}

/**
 * A radius of half the 58 point side makes the counter button a circle, and the 4 point white
 * border lies inside that size. The translate lifts it by 24 points without changing the layout of
 * the row. The shadow values serve iOS, elevation serves Android; a change of size needs a new
 * radius.
 */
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
