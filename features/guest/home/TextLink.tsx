import { Pressable, StyleSheet, Text } from 'react-native';

import { G } from '@/ui/brand';
import { tapMin } from '@/ui/theme';
import { useForwardArrow } from './useForwardArrow';

/** A link of the home drawn as text: "All offers →", named without the arrow, which a reader would spell out. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const arrow = useForwardArrow();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} style={styles.textLink}>
      <Text style={styles.textLinkLabel}>{`${label} ${arrow}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textLink: { minHeight: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  textLinkLabel: { fontSize: 14, fontWeight: '700', color: G.coralDark },
});
