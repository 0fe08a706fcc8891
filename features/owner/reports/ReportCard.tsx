/*
 * Lays out the frame shared by report sections: a head row with the titles and, if given, a note,
 * then the children below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { colors, spacing, typography } from '@/ui/theme';

/** A card of the reports screen: eyebrow, title (a section heading), an optional end note, its body. */
export function ReportCard({ eyebrow, title, aside, children }: { eyebrow: string; title: string; aside?: string; children: ReactNode }) {
  // An empty aside is treated like a missing one, so no blank text takes up room in the head row.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <CapsText style={styles.eyebrow}>{eyebrow}</CapsText>
          <Text {...heading(2)} style={styles.title}>
            {title}
          </Text>
        </View>
        {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      {children}
    </Card>
  );
}

/**
 * The titles take the free width but keep at least 160 px; when the note no longer fits beside
 * them, it wraps onto its own line.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, flexWrap: 'wrap' },
  titles: { flex: 1, flexShrink: 1, minWidth: 160 },
  eyebrow: { ...typography.tiny, color: colors.inkMuted, letterSpacing: 1.4 },
  title: { ...typography.h3, color: colors.ink },
  aside: { ...typography.small, color: colors.inkSoft },
});
