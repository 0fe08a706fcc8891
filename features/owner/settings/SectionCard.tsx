// The titled card every section of the settings screen sits on.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Decorative } from '@/ui/Icon';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { colors, typography } from '@/ui/theme';

export function SectionCard({ title, titleColor, icon, children }: { title: string; titleColor?: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <Decorative>{icon}</Decorative> : null}
        {/* Named as written, not in the capitals it is drawn in. */}
        <CapsText {...heading(2)} accessibilityLabel={title} style={[styles.cardTitle, titleColor ? { color: titleColor } : null]}>
          {title}
        </CapsText>
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...typography.tiny, color: colors.inkSoft },
});
