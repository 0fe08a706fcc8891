/*
 * Draws one pressable back control in two looks, chosen by `round`. Both share the press handler,
 * the enlarged touch area and an icon hidden from screen readers, so the control is announced
 * once, through its label.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, tapMin, typography } from '@/ui/theme';
import { HIDDEN } from '@/ui/a11y';
import { scannerStyles } from './scannerStyles';

type BackProps = { label: string; onPress: () => void; round?: boolean };

/** "Back": a text link on a page, a round button on the camera picture. */
export function BackButton({ label, onPress, round = false }: BackProps) {
  // The label is set as the accessible name in both looks, because the round button draws no text
  // that could name it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [round ? styles.round : styles.back, pressed && scannerStyles.pressed]}
    >
      <DirectionalIcon {...HIDDEN} icon={ChevronLeft} size={22} color={colors.ink} />
      {round ? null : <Text style={styles.backText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Half of `tapMin` as radius turns the square into a circle; `flex-start` keeps the text link from
 * stretching across the page.
 */
const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, alignSelf: 'flex-start' },
  backText: { ...typography.h3, color: colors.ink },
  round: {
    width: tapMin,
    height: tapMin,
    borderRadius: tapMin / 2,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
