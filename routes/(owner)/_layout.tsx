import { Stack } from 'expo-router';

import { colors } from '../../ui/theme';

// Screens pushed from a link still get the tabs beneath them to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

// The guided tour's provider wraps this stack once the tour exists; the stack does not depend on it.
export default function OwnerLayout() {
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
