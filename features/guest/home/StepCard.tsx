/*
 * Draws a numbered step as a row, with the number in a badge over the corner of its icon tile.
 * Whether the step can be pressed follows from its onPress alone.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlState } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { colors } from '@/ui/theme';
import { IconTile } from './IconTile';
import { rowStyles } from './rowStyles';

/**
 * Leaving out onPress makes the step disabled, both for touches and in the state given to screen
 * readers.
 */
export type Step = { icon: LucideIcon; title: string; body: string; onPress?: () => void };

export function StepCard({ step, number }: { step: Step; number: number }) {
  return (
    <Pressable
      onPress={step.onPress}
      disabled={!step.onPress}
      accessibilityRole="button"
      accessibilityLabel={step.title}
      {...controlState({ disabled: !step.onPress })}
      style={rowStyles.row}
    >
      <View>
        <IconTile icon={step.icon} />
        <View style={styles.stepBadge}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
      </View>
      <View style={rowStyles.rowText}>
        <Text style={rowStyles.rowTitle}>{step.title}</Text>
        <Text style={rowStyles.body}>{step.body}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge hangs 6 outside the tile's top corner, and end instead of right moves it to the other
 * side in right-to-left layouts. A minimum width with padding lets a longer number widen it.
 */
const styles = StyleSheet.create({
  stepBadge: {
    position: 'absolute',
    top: -6,
    end: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: G.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 11, fontWeight: '800', color: colors.white },
});
