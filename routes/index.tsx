import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { WelcomeScreen } from '@/features/auth/welcome/WelcomeScreen';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { colors } from '@/ui/theme';

/**
 * The start route: a splash until the signed-in state is restored, then the place that fits it.
 * Nobody signed in: the role choice is drawn right here, without a second navigation first.
 */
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
  if (customerId) return <Redirect href="/(customer)" />;
  return <WelcomeScreen />;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream,
  },
});
