/*
 * Stacks its children 10 points apart unless told otherwise, 24 points below what precedes it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function Block({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.block, { gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
});
