// A quick template: a tap opens the form filled from it.
import Tag from 'lucide-react-native/icons/tag';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { CodeTemplate } from './codesRules';

/**
 * `template` holds translation keys, so both texts are looked up at render and follow the
 * language. The accessible name joins them as "label, line", which makes the card one control with
 * one announcement. The card does not hand the template to onPress; the caller has to close over
 * it.
 */
export function TemplateCard({ template, onPress }: { template: CodeTemplate; onPress: () => void }) {
  const t = useT();
  const label = t(template.label);
  const line = t(template.line);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${line}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Icon icon={Tag} size={18} color={colors.pelmoDark} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width the tile leaves and its lines may shrink, so a long translation wraps
 * inside the card and does not run past its edge.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkFaint,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  tile: { width: 36, height: 36, borderRadius: radius.md, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  line: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
});
