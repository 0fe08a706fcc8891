import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors, radius, spacing } from './theme';

/** Browser stand-in for the system picker: the browser's own input and a confirm control. */
export function WebPickerPanel({ children, doneLabel, onDone }: { children: ReactNode; doneLabel: string; onDone: () => void }) {
  return (
    <View style={styles.panel}>
      {children}
      <Button label={doneLabel} variant="ghost" onPress={onDone} />
    </View>
  );
}

/** Style of the raw HTML input, close to the kit's text input. */
export const htmlInputStyle = {
  minHeight: 48,
  padding: '12px 16px',
  fontSize: 16,
  color: colors.ink,
  backgroundColor: colors.white,
  border: `1px solid ${colors.inkLine}`,
  borderRadius: radius.md,
  fontFamily: 'inherit',
  boxSizing: 'border-box' as const,
  width: '100%',
};

const styles = StyleSheet.create({
  panel: { marginTop: spacing.sm, gap: spacing.sm },
});
