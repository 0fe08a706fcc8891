/*
 * Puts the notification title and hint inside a SwitchRow that reports a press through onToggle.
 * The component holds no value of its own: the caller owns value and busy, so the switch moves
 * only when the caller passes a new value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { colors } from '@/ui/theme';
import { SwitchRow } from '@/ui/SwitchRow';

/** The member's push switch: the whole row is the one switch. */
export function NotificationRow({
  value,
  busy,
  brand,
  onToggle,
}: {
  value: boolean;
  busy: boolean;
  brand: string;
  onToggle: () => void;
}) {
  const t = useT();
  // The title is used twice, as the switch's label and as the visible text, so what is heard and
  // what is read stay the same.
  const title = t('restaurant.notifyTitle');
  // The card gives up its own padding and the row brings 20 instead, so the pressable area reaches
  // the card's edges.
  return (
    <Card padded={false}>
      <SwitchRow
        label={title}
        hint={t('restaurant.notifyHint')}
        value={value}
        disabled={busy}
        busy={busy}
        tint={brand}
        onToggle={onToggle}
        testID="notify-switch"
        style={styles.notify}
      >
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>{t('restaurant.notifyHint')}</Text>
        </View>
      </SwitchRow>
    </Card>
  );
}

const styles = StyleSheet.create({
  notify: { padding: 20 },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  hint: { fontSize: 13, lineHeight: 18, color: colors.inkSoft },
});
