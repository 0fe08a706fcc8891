// One of a card's four figures: the value on one line, shrunk to fit, above a caption of at most two lines.
import { StyleSheet, Text } from 'react-native';

import { ReadAsOne } from '@/ui/ReadAsOne';
import { statTileText } from '@/ui/StatTile';
import { colors, typography } from '@/ui/theme';

export function AutomationStat({ label, value }: { label: string; value: string }) {
  return (
    <ReadAsOne text={statTileText(label, value)} style={styles.cell}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </ReadAsOne>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, minWidth: 0, alignItems: 'center' },
  value: { ...typography.h3, color: colors.ink },
  label: { ...typography.small, color: colors.inkSoft, textAlign: 'center' },
});
