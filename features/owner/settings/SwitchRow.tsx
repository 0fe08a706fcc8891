// A card that is one switch: its label, its text and a drawn switch. The whole card takes the press, so
// the target is the card's height, and nothing inside it is a second control.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

type Props = { label: string; body: string; value: boolean; onChange: (next: boolean) => void };

export function SwitchRow({ label, body, value, onChange }: Props) {
  const toggle = () => onChange(!value);
  return (
    <Card padded={false}>
      <Pressable
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityLabel={label}
        {...controlState({ checked: value })}
        {...spaceToPress(toggle)}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.body}>{body}</Text>
        </View>
        <View {...HIDDEN} testID="switch-track" style={[styles.track, value && styles.trackOn]}>
          <View style={styles.thumb} />
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, minHeight: tapMin, padding: spacing.xl },
  texts: { flex: 1, gap: 4 },
  label: { ...typography.h3, color: colors.ink },
  body: { ...typography.small, color: colors.inkSoft },
  // The off track is dark enough to tell from the card; the thumb's side says on or off.
  track: {
    width: 44,
    height: 26,
    padding: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.inkSoft,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  trackOn: { backgroundColor: colors.pelmo, alignItems: 'flex-end' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
});
