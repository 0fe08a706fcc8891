// The way to the groups screen, with how many groups the restaurant holds.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/** `count`: the restaurant's groups, 0 while they are read or when their read failed. */
export function GroupsLink({ count, onPress }: { count: number; onPress: () => void }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // Zero gets a sentence of its own instead of "0 groups". From 1 upwards the number is shown with
  // a matching noun: 1 takes groupOne, 5 takes groupOther.
  const line =
    count === 0
      ? t('ownerCustomers.groupsEmpty')
      : t('ownerCustomers.groupsCount', { count, noun: t(count === 1 ? 'ownerCustomers.groupOne' : 'ownerCustomers.groupOther') });
  // The label set on the Pressable replaces the texts inside it for a screen reader, so the count
  // line is given again as the hint; without it the number would be seen but not heard. Where the
  // press leads is left to the caller.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('ownerCustomers.manageGroups')}
      accessibilityHint={line}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <View style={styles.bubble}>
        <Icon icon={Users} size={20} color={colors.pelmoDark} />
      </View>
      <View style={styles.texts}>
        <Text style={letterSpaced(styles.title)}>{t('ownerCustomers.groups')}</Text>
        <Text style={letterSpaced(styles.line)}>{line}</Text>
      </View>
      <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />
    </Pressable>
  );
}

/**
 * The bubble is a circle because its radius is half its side, 20 of 40; change them together. The
 * texts take the remaining width, which pushes the chevron to the far edge and lets a long
 * translation wrap instead of squeezing the icons.
 */
const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkFaint,
  },
  pressed: { opacity: 0.85 },
  bubble: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, flexShrink: 1 },
  title: { ...typography.body, fontWeight: '600', color: colors.ink, textAlign: 'left' },
  line: { ...typography.small, color: colors.inkSoft, textAlign: 'left' },
});
