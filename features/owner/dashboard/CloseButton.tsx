import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The close control of a card: its name is "X" in every language. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="X" style={styles.close}>
      <X size={18} color={colors.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
});
