import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { goBackOr } from '@/ui/navigation';
import { colors, tapMin, typography } from '@/ui/theme';

type Props = { fallback: Href; onPress?: () => void; tone?: 'ink' | 'light' };

/** "Back" to the previous screen, or to `fallback` when the stack has nothing below. */
export function BackLink({ fallback, onPress, tone = 'ink' }: Props) {
  const t = useT();
  const router = useRouter();
  const label = t('ownerLogin.back');
  const color = tone === 'light' ? colors.white : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress ?? (() => goBackOr(router, fallback))}
      style={styles.row}
    >
      <DirectionalIcon icon={ChevronLeft} size={20} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Its own size is the touch target: the web build knows no `hitSlop`.
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, minWidth: tapMin, alignSelf: 'flex-start' },
  label: { ...typography.h3 },
});
