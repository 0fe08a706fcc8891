/*
 * Draws a section title as a level 2 heading. Its slightly tightened letter spacing passes through
 * useLetterSpacing, so the language settings can have their say.
 */
import { StyleSheet, Text } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { heading } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { typography } from '@/ui/theme';

export function BlockTitle({ children }: { children: string }) {
  const letterSpaced = useLetterSpacing();
  return (
    <Text {...heading(2)} style={letterSpaced(styles.sectionTitle)}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { ...typography.h2, color: G.ink, letterSpacing: -0.3 },
});
