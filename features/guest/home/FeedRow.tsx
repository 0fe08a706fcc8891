/*
 * Draws one restaurant of the marketplace feed as a pressable row: its chip, its name and
 * headline, and a chevron. The row holds no state; a press hands its slug to the caller, which
 * decides where to go.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { G } from '@/ui/brand';
import { LogoChip } from '@/ui/LogoChip';
import { typography } from '@/ui/theme';
import { Chevron } from './Chevron';
import type { FeedRow as FeedRowData } from './home';
import { rowStyles } from './rowStyles';

/**
 * The slug may be null and is passed on as it is, so the handler must cope with that. An empty
 * headline is left out of the spoken label, which then is the name alone without a trailing comma.
 */
export function FeedRow({ row, onOpen }: { row: FeedRowData; onOpen: (slug: string | null) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(row.slug)}
      accessibilityRole="button"
      accessibilityLabel={row.hero ? `${row.name}, ${row.hero}` : row.name}
      style={rowStyles.row}
      testID="home-feed-row"
    >
      <LogoChip info={row.look} size={42} radius={14} mode="solid" />
      <View style={rowStyles.rowText}>
        <Text style={styles.feedName}>
          {row.name}
        </Text>
        <Text numberOfLines={2} style={styles.feedHero}>
          {row.hero}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  feedName: { fontSize: 15, fontWeight: '700', color: G.ink },
  feedHero: { ...typography.small, color: G.ink6 },
});
