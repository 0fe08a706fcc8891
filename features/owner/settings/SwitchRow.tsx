// A card that is one switch: its label, its text and the drawn switch of the shared row. The whole
// card takes the press, so the target is the card's height, and nothing inside it is a second control.
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { SwitchRow as Row } from '@/ui/SwitchRow';
import { colors, spacing, typography } from '@/ui/theme';

type Props = { label: string; body: string; value: boolean; onChange: (next: boolean) => void };

export function SwitchRow({ label, body, value, onChange }: Props) {
  return (
    <Card padded={false}>
      <Row label={label} value={value} onToggle={() => onChange(!value)} style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.body}>{body}</Text>
        </View>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.lg, padding: spacing.xl },
  texts: { flex: 1, gap: 4 },
  label: { ...typography.h3, color: colors.ink },
  body: { ...typography.small, color: colors.inkSoft },
});
