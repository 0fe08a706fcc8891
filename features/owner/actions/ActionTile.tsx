// One of the hub's four tiles: a filled button that opens a screen.
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * The title and icon are drawn in white on fill, so a pale colour would make them hard to read.
 */
export type ActionTileProps = { title: string; body: string; icon: LucideIcon; fill: string; onPress: () => void };

/**
 * The whole tile is one button whose accessible name is the title alone, so anything a screen
 * reader user must hear belongs there and not in body. The icon is renamed to Glyph because JSX
 * treats only capitalised names as components.
 */
export function ActionTile({ title, body, icon: Glyph, fill, onPress }: ActionTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <View style={styles.bubble} {...HIDDEN}>
          <Glyph size={18} color={colors.white} {...HIDDEN} />
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72} style={styles.title}>
          {title}
        </Text>
      </View>
      <Text numberOfLines={2} style={styles.body}>
        {body}
      </Text>
    </Pressable>
  );
}

/**
 * In a wrapping row two tiles take 94% of the width, which leaves 6% for the gap, and flexGrow
 * then fills the rest; a third tile moves to the next line.
 */
const styles = StyleSheet.create({
  tile: { flexBasis: '47%', flexGrow: 1, minHeight: tapMin, borderRadius: radius.lg, padding: 14, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bubble: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h3, color: colors.white, flexShrink: 1 },
  body: { ...typography.small, color: 'rgba(255,255,255,0.85)' },
});
