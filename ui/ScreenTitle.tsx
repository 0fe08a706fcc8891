/*
 * Draws a page title as a first-level heading, 24 high or 26 with big, passing its style through
 * the letter-spacing hook before it reaches the Text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { heading } from './a11y';
import { G } from './brand';

export function ScreenTitle({ children, big = false }: { children: ReactNode; big?: boolean }) {
  const letterSpaced = useLetterSpacing();
  return (
    <Text {...heading(1)} style={letterSpaced([styles.title, { fontSize: big ? 26 : 24 }])}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', letterSpacing: -0.5, marginTop: 16, color: G.ink },
});
