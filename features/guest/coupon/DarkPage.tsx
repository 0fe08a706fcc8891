import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/ui/theme';

/** The page's gap on either side. */
export const DARK_PAGE_SIDE = spacing.xl + 4;

/** The dark full-screen ground of the code, success and expiry views, `gaps` inside the safe area. */
export function DarkPage({ gaps, children }: { gaps: { top: number; bottom: number }; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.dark,
        { paddingTop: insets.top + gaps.top, paddingBottom: insets.bottom + gaps.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colors.ink, paddingHorizontal: DARK_PAGE_SIDE },
});
