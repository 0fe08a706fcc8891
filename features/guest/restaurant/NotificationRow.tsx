import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { colors, tapMin } from '@/ui/theme';

/** The member's push switch; the whole row and the switch both flip it. */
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
  const title = t('restaurant.notifyTitle');
  return (
    <Card padded={false}>
      <Pressable
        onPress={onToggle}
        disabled={busy}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityHint={t('restaurant.notifyHint')}
        aria-checked={value}
        aria-disabled={busy}
        style={styles.notify}
      >
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>{t('restaurant.notifyHint')}</Text>
        </View>
        {/* The row speaks for the switch, so assistive tools meet one control. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Switch
            value={value}
            onValueChange={onToggle}
            disabled={busy}
            testID="notify-switch"
            trackColor={{ true: brand, false: colors.inkFaint }}
            thumbColor={colors.white}
          />
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  notify: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  hint: { fontSize: 13, lineHeight: 18, color: colors.inkSoft },
});
