// The push module goes first: it installs how notifications show in the foreground before anything else runs.
import { PushRegistration } from '@/core/PushRegistration';
import { Slot, usePathname, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { AuthProvider } from '@/core/auth';
import { installGlobalErrorHandlers } from '@/core/errorReports';
import { notifyScreenFocus, requestCacheConfig } from '@/core/requestCache';
import { AndroidUpdateGate, OtaFastApply } from '@/core/updates';
import { ScreensPrefetch } from '@/features/screens/prefetch';
import { LanguageProvider } from '@/i18n';
import { colors } from '@/ui/theme';

/** The crash screen, loaded when a crash shows it: the start does not need it. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- this file's imports all load at start
  const { CrashScreen } = require('@/core/CrashScreen') as typeof import('@/core/CrashScreen');
  return <CrashScreen {...props} />;
}

installGlobalErrorHandlers();

function ScreenFocusRevalidation() {
  const pathname = usePathname();
  const first = useRef(true);
  useEffect(() => {
    // The first screen reads on its own when it mounts.
    if (first.current) {
      first.current = false;
      return;
    }
    notifyScreenFocus();
  }, [pathname]);
  return null;
}

export default function RootLayout() {
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <LanguageProvider>
          <SWRConfig value={requestCacheConfig}>
            <ScreenFocusRevalidation />
            <ScreensPrefetch />
            <AuthProvider>
              <StatusBar style="dark" />
              <OtaFastApply />
              <AndroidUpdateGate />
              <PushRegistration />
              <Slot />
            </AuthProvider>
          </SWRConfig>
        </LanguageProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
});
