// One ready-made audience: icon and label on one line, its hint below.
import Bell from 'lucide-react-native/icons/bell';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Users from 'lucide-react-native/icons/users';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState, spaceToPress } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { ONE_LINE_LABEL } from '@/ui/labelFit';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { QuickAudience, QuickAudienceIcon } from './quickPushRules';

/**
 * Keyed by the union of icon names, so a new name in the rules does not compile until it has a
 * picture here.
 */
const ICONS: Readonly<Record<QuickAudienceIcon, LucideIcon>> = { people: Users, sparkles: Sparkles, bell: Bell };

/**
 * A radio, unlike the saved groups, which are toggle buttons: the card stands for one choice out
 * of several. The same onPress goes to the Pressable and to spaceToPress, and the two must stay
 * the same callback, or the ways of pressing would differ.
 */
export function QuickAudienceCard({ audience, chosen, onPress }: { audience: QuickAudience; chosen: boolean; onPress: () => void }) {
  const t = useT();
  // Translated up front because both texts are used twice, on the card and joined in the spoken
  // label, as in "Stammgäste, Nur VIPs (Gold/Platin)".
  const label = t(audience.labelKey);
  const hint = t(audience.hintKey);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${label}, ${hint}`}
      {...controlState({ selected: chosen }, 'radio')}
      {...spaceToPress(onPress)}
      style={({ pressed }) => [styles.card, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Icon icon={ICONS[audience.icon]} size={18} color={chosen ? colors.pelmoDark : colors.ink} />
        <Text {...ONE_LINE_LABEL} maxFontSizeMultiplier={1.15} style={styles.label}>
          {label}
        </Text>
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/**
 * In a wrapping row, two bases of 47% take 94% and leave 6% for the gap, so a third card moves to
 * the next line. flexGrow then fills the row, and a card left alone stretches across it.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 64,
    padding: spacing.md,
    gap: 4,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  hint: { ...typography.small, color: colors.inkSoft },
  pressed: { opacity: 0.85 },
});
