/*
 * Draws a short label through CapsText in tiny bold type, dark brand colour unless the caller
 * passes another.
 */
import { StyleSheet } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

export function Eyebrow({ text, color = colors.pelmoDark }: { text: string; color?: string }) {
  return <CapsText style={[styles.eyebrow, { color }]}>{text}</CapsText>;
}

const styles = StyleSheet.create({
  eyebrow: { ...typography.tiny, fontWeight: '700' },
});
