// A captioned row of pills that wrap, heard as one radio group named by its caption.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

export function ChoiceRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View>
      <CapsText style={styles.caption}>{caption}</CapsText>
      <View accessibilityRole="radiogroup" accessibilityLabel={caption} aria-label={caption} style={styles.pills}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkSoft, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
