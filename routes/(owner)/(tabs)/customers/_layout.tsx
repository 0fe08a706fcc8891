import { Stack } from 'expo-router';

import { colors } from '../../../../ui/theme';

export default function CustomersStackLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.cream },
      }}
    />
  );
}
