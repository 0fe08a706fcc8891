// Small pieces both team sheets draw: the role cards, credential lines, the PIN field and notice lines.
import type { LucideIcon } from 'lucide-react-native';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasSecureRandom } from '@/core/secureRandom';
import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { CapsText } from '@/ui/CapsText';
import { Input } from '@/ui/Input';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { pinDigits, PIN_MAX, showsPinWarning, suggestPin } from './teamRules';

export function RoleCard({
  icon: Icon,
  title,
  hint,
  selected,
  onPress,
}: {
  icon: LucideIcon;
  title: string;
  hint: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={title}
      style={[styles.roleCard, selected && styles.roleCardSelected]}
    >
      <Icon size={20} color={selected ? colors.pelmoDark : colors.inkSoft} />
      <Text style={styles.roleTitle}>{title}</Text>
      <Text style={styles.roleHint}>{hint}</Text>
    </Pressable>
  );
}

/** A label with a selectable value; PINs and passwords are drawn large. */
export function CredLine({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.credLine}>
      <CapsText style={styles.credLabel}>{label}</CapsText>
      <Text selectable style={[styles.credValue, large && styles.credValueLarge]}>
        {value}
      </Text>
    </View>
  );
}

/** A text link that does something on this screen. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A warning or error line with its icon. */
export function NoticeLine({ text, tone }: { text: string; tone: 'danger' | 'warning' }) {
  const colour = tone === 'danger' ? colors.danger : colors.warningInk;
  return (
    <View style={styles.notice}>
      <TriangleAlert size={16} color={colour} />
      <Text style={[styles.noticeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** The PIN field both sheets share: digits only, six at most, a suggestion link and the short-PIN warning. */
export function PinField({ value, onChange }: { value: string; onChange: (pin: string) => void }) {
  const t = useT();
  // Without a secure random source the app suggests nothing rather than something guessable.
  const canSuggest = hasSecureRandom();
  return (
    <View style={styles.field}>
      <Input
        label={t('ownerTeam.pinLabel')}
        placeholder={t('ownerTeam.pinPlaceholder')}
        value={value}
        onChangeText={(text) => onChange(pinDigits(text))}
        keyboardType="number-pad"
        maxLength={PIN_MAX}
        autoComplete="off"
        style={teamStyles.secret}
      />
      {canSuggest ? (
        <TextLink
          label={t('ownerTeam.genPin')}
          onPress={() => {
            const pin = suggestPin();
            if (pin) onChange(pin);
          }}
        />
      ) : null}
      {showsPinWarning(value) ? <NoticeLine tone="warning" text={t('ownerTeam.pinWarn')} /> : null}
    </View>
  );
}

export const teamStyles = StyleSheet.create({
  secret: { fontFamily: G.mono, letterSpacing: 4 },
  credBox: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    padding: spacing.lg,
    gap: spacing.md,
  },
  success: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  successText: { ...typography.body, color: colors.successInk, flex: 1 },
  lead: { ...typography.body, color: colors.inkSoft },
});

const styles = StyleSheet.create({
  roleCard: {
    flex: 1,
    minHeight: tapMin,
    padding: spacing.md,
    gap: 4,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  roleCardSelected: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  roleTitle: { ...typography.h3, color: colors.ink },
  roleHint: { ...typography.small, color: colors.inkSoft },
  credLine: { gap: 2 },
  credLabel: { ...typography.tiny, color: colors.inkMuted },
  credValue: { fontFamily: G.mono, fontSize: 16, color: colors.ink },
  credValueLarge: { fontSize: 24, letterSpacing: 2, fontWeight: '700' },
  link: { minHeight: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  notice: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  noticeText: { ...typography.small, flex: 1 },
  field: { gap: spacing.xs },
});
