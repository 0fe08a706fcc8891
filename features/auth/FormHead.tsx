import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { heading, HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';

type Props = { icon: ReactElement; tint: string; title: string; sub: string };

/** The top of a guest account form: an icon well in `tint`, the title and a line below. */
export function FormHead({ icon, tint, title, sub }: Props) {
  const letterSpaced = useLetterSpacing();
  return (
    <View style={styles.head}>
      {/* The icon only decorates the title. */}
      <View {...HIDDEN} style={[styles.iconBox, { backgroundColor: tint }]}>
        {icon}
      </View>
      <Text {...heading(1)} style={letterSpaced(styles.title)}>
        {title}
      </Text>
      <Text style={styles.sub}>{sub}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: spacing.md },
  iconBox: { width: 56, height: 56, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h1, color: colors.ink },
  sub: { ...typography.body, color: colors.inkSoft },
});
