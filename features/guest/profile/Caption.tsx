/*
 * Draws one string through CapsText in the tiny type style and soft ink.
 */
import { StyleSheet } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

export function Caption({ children }: { children: string }) {
  return <CapsText style={styles.caption}>{children}</CapsText>;
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkSoft },
});
