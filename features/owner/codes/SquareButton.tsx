// An icon-only square button (new code, generate, close): named by its own text, at least the touch size.
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet } from 'react-native';

import { controlState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, tapMin } from '@/ui/theme';

export type SquareButtonProps = {
  icon: LucideIcon;
  /**
   * Read out by screen readers; with no visible text it is the button's only name, so it must say
   * what the press does.
   */
  label: string;
  onPress: () => void;
  tone?: 'brand' | 'plain';
  disabled?: boolean;
};

/**
 * `disabled` works in three places: Pressable ignores presses, controlState passes it on to
 * assistive technology, and the button is dimmed. Dropping one would make look, behaviour and
 * announcement disagree.
 */
export function SquareButton({ icon, label, onPress, tone = 'plain', disabled = false }: SquareButtonProps) {
  const brand = tone === 'brand';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled })}
      style={({ pressed }) => [styles.square, brand ? styles.brand : styles.plain, (pressed || disabled) && styles.dimmed]}
    >
      <Icon icon={icon} size={20} color={brand ? colors.cream : colors.ink} />
    </Pressable>
  );
}

/**
 * `dimmed` is shared by the pressed and disabled looks, and comes last in the list so that it lies
 * over either tone.
 */
const styles = StyleSheet.create({
  square: { width: tapMin, height: tapMin, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  brand: { backgroundColor: colors.pelmo },
  plain: { backgroundColor: colors.inkFaint },
  dimmed: { opacity: 0.6 },
});
