/*
 * Draws a short label through CapsText; the tone comes last in the style list, so it decides the
 * colour.
 */
import { StyleSheet } from 'react-native';

import { G } from '@/ui/brand';
import { CapsText } from '@/ui/CapsText';
import { typography } from '@/ui/theme';

export function Caption({ children, tone = G.ink5 }: { children: string; tone?: string }) {
  return <CapsText style={[styles.caption, { color: tone }]}>{children}</CapsText>;
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, fontWeight: '700' },
});
