/*
 * Shows one failure text in a tinted box, clipped to a bounded length before it is drawn.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type ErrorBoxProps = { message: string };

/** A failure in the danger colours, with an alert icon before it. */
export function ErrorBox({ message }: ErrorBoxProps) {
  // The message can be the server's own words, so the clipping happens here and callers may hand
  // over the whole text.
  return (
    <View style={styles.box}>
      <Icon icon={CircleAlert} size={18} color={colors.dangerInk} />
      <Text style={styles.message}>{clipServerText(message)}</Text>
    </View>
  );
}

/**
 * Aligned to the top, so the icon stays beside the first line when the message wraps.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  message: { ...typography.small, color: colors.dangerInk, flexShrink: 1 },
});
