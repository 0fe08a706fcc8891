import { Stack } from 'expo-router';

import { colors } from '../../ui/theme';

// A coupon opened from a link still gets the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function CustomerLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.cream },
      }}
    >
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
