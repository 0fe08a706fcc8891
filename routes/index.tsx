import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { colors } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';

/** The start route: a splash until the signed-in state is restored, then the place that fits it. */
export default function BootGate() {
  const { ready, mode, session, customerId } = useAuth();

  if (!ready) {
    return (
      <View style={styles.splash}>
        <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={colors.pelmo} />
      </View>
    );
  }
  // Owner mode wins over a guest identity on the same device.
  if (mode === 'owner') return <Redirect href={session ? OWNER_ROUTES.dashboard : '/(auth)/login'} />;
  return <Redirect href={customerId ? '/(customer)' : '/(auth)/role-select'} />;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream,
  },
});
