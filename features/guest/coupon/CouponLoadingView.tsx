/*
 * Centres a large spinner on a screen that does not scroll; flex: 1 gives the content the height
 * to centre in.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

export function CouponLoadingView() {
  return (
    <Screen scrollable={false} contentStyle={styles.centred}>
      <ActivityIndicator color={colors.pelmo} size="large" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
