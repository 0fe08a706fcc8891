import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet } from 'react-native';

import { HIDDEN } from '@/ui/a11y';
import { colors, tapMin } from '@/ui/theme';

/** The close control of a card, named after what it closes: the dashboard shows two of them. */
export function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.close}>
      <X size={18} color={colors.inkSoft} {...HIDDEN} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A full target of its own; the cross keeps to the card's end edge.
  close: { minWidth: tapMin, minHeight: tapMin, alignItems: 'flex-end', justifyContent: 'center' },
});
