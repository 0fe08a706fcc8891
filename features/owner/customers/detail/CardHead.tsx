/*
 * Lays out a card's heading block, leaving out the icon or the title when it is not given; an
 * empty title counts as not given. The heading props, called with 2, go on the title and not on
 * the eyebrow, so a card without a title gets no heading from them.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { Icon } from '@/ui/Icon';
import { colors, spacing, typography } from '@/ui/theme';

/** The head of a card on the guest's page: an icon, the eyebrow and the card's title. */
export function CardHead({ icon, eyebrow, title }: { icon?: LucideIcon; eyebrow: string; title?: string }) {
  return (
    <View style={styles.head}>
      {icon ? <Icon icon={icon} size={18} color={colors.pelmo} /> : null}
      <View style={styles.texts}>
        <CapsText style={styles.eyebrow}>{eyebrow}</CapsText>
        {title ? (
          <Text {...heading(2)} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  texts: { flexShrink: 1, gap: 2 },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  title: { ...typography.h3, color: colors.ink },
});
