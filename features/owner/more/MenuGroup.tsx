// Menu rows that share one card.
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { colors, spacing } from '@/ui/theme';
import { menuStyles } from './menuStyles';

/** Rows that share one card, parted by hairlines; rows left out as null leave no line. */
export function MenuGroup({ children }: { children: ReactNode }) {
  return (
    <Card padded={false} style={menuStyles.clip}>
      {Children.toArray(children).map((child, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          {child}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inkLine, marginHorizontal: spacing.lg },
});
