// One discount code: its pill and status, title, what it gives and where, its limits, the switch and the bin.
import Bike from 'lucide-react-native/icons/bike';
import Car from 'lucide-react-native/icons/car';
import Package from 'lucide-react-native/icons/package';
import Store from 'lucide-react-native/icons/store';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Truck from 'lucide-react-native/icons/truck';
import type { LucideIcon } from 'lucide-react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { CodeScope, DiscountCode } from '@/features/loyalty/discountCodes';
import { useT } from '@/i18n';
import { controlState, HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { expiryDate, kindText, limitTexts, scopeLabel, scopeOf } from './codesRules';

/**
 * Indexed with the result of scopeOf, not with the raw scope of the code, so the keys need to
 * cover CodeScope and nothing else.
 */
const SCOPE_ICONS: Record<CodeScope, LucideIcon> = {
  in_store: Store,
  uber_eats: Car,
  wolt: Bike,
  lieferando: Truck,
  any_delivery: Package,
};

/**
 * The card keeps no state: what it shows comes from these props, and both actions are reported to
 * the caller.
 */
export type CodeCardProps = {
  code: DiscountCode;
  /** A switch or delete of this code runs. */
  busy: boolean;
  /**
   * Carries no target value. The switch shows code.is_active, so it moves when the caller passes a
   * changed code.
   */
  onSwitch: () => void;
  /**
   * Called directly on the press; the card asks no question first, so a confirmation step belongs
   * in the caller.
   */
  onDelete: () => void;
};

/**
 * While busy is set, both the switch and the bin are disabled, so neither action can be started
 * from this card on top of a running one. The bin also swaps its icon for a spinner.
 */
export function CodeCard({ code, busy, onSwitch, onDelete }: CodeCardProps) {
  const t = useT();
  // Clipped once and used in the pill and in the spoken labels of the switch and the bin, so all
  // of them name the code identically.
  const shownCode = clipServerText(code.code);
  // scopeOf turns the received scope into a key of SCOPE_ICONS; the text beside the icon comes
  // from scopeLabel on the same raw value, so the two helpers have to agree.
  const ScopeIcon = SCOPE_ICONS[scopeOf(code.scope)];
  // Null for a missing, non-string or empty date. The dot before it hangs on the same check, so a
  // code without expiry leaves no trailing separator in the meta row.
  const expires = typeof code.expires_at === 'string' && code.expires_at !== '' ? t('ownerCodes.metaExpires', { date: clipServerText(expiryDate(code.expires_at)) }) : null;

  // The chip, the switch and the status text all read code.is_active, so they cannot contradict
  // each other. The dots of the meta row are separate elements marked HIDDEN, while those between
  // the limits are part of one joined string: two texts "A" and "B" become "A · B".
  return (
    <Card testID={`code-${String(code.id)}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.pill}>
          <Text selectable style={styles.pillText}>
            {shownCode}
          </Text>
        </View>
        <Chip
          label={t(code.is_active ? 'ownerCodes.statusActiveLc' : 'ownerCodes.statusInactiveLc')}
          tone={code.is_active ? 'success' : 'neutral'}
        />
      </View>
      <Text style={styles.title}>{clipServerText(code.title)}</Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{clipServerText(kindText(code, t))}</Text>
        <Text style={styles.metaText} {...HIDDEN}>
          ·
        </Text>
        <View style={styles.scope}>
          <Icon icon={ScopeIcon} size={14} color={colors.inkSoft} />
          <Text style={styles.metaText}>{t(scopeLabel(code.scope))}</Text>
        </View>
        {expires ? (
          <>
            <Text style={styles.metaText} {...HIDDEN}>
              ·
            </Text>
            <Text style={styles.metaText}>{expires}</Text>
          </>
        ) : null}
      </View>
      <Text style={styles.metaText}>{limitTexts(code, t).join(' · ')}</Text>
      <View style={styles.bottom}>
        <SwitchRow
          label={t('ownerCodes.a11ySwitchCode', { code: shownCode })}
          value={code.is_active}
          busy={busy}
          disabled={busy}
          onToggle={onSwitch}
          tint={colors.success}
          testID={`code-switch-${String(code.id)}`}
          style={styles.switch}
        >
          <Text style={styles.status}>{t(code.is_active ? 'ownerCodes.statusActive' : 'ownerCodes.statusInactive')}</Text>
        </SwitchRow>
        <Pressable
          onPress={onDelete}
          disabled={busy}
          accessibilityRole="button"
          // Every card has a bin: each one names its code.
          accessibilityLabel={t('ownerCodes.a11yDeleteCodeNamed', { code: shownCode })}
          {...controlState({ disabled: busy, busy })}
          style={[styles.bin, busy && styles.dimmed]}
        >
          {busy ? <ActivityIndicator color={colors.danger} {...HIDDEN} /> : <Icon icon={Trash2} size={18} color={colors.danger} />}
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The bin has a fixed square size, so changing between icon and spinner does not shift the row.
 * The pill, title and meta texts may shrink, which lets long server texts wrap inside the card
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  pill: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.pill, backgroundColor: colors.brandTint, flexShrink: 1 },
  pillText: { ...typography.h3, color: colors.pelmoDark, letterSpacing: 1 },
  title: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  scope: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  switch: { flexShrink: 1 },
  status: { ...typography.body, color: colors.ink, flexShrink: 1 },
  bin: { width: tapMin, height: tapMin, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
