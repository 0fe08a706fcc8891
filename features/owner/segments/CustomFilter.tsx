// The custom controls: two switches, four number fields and the level chips, all writing the filter.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  numberFieldText,
  TIER_OPTIONS,
  withFlag,
  withNumber,
  withTierToggled,
  type Segment,
  type SegmentNumberKey,
} from '@/features/guestRelations/segment';
import { useT, type TextKey } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { Input } from '@/ui/Input';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, spacing, typography } from '@/ui/theme';

/**
 * onChange takes an updater instead of a finished filter. The form runs it on its newest filter,
 * so two quick changes made before a redraw both survive.
 */
type Props = { filter: Segment; onChange: (update: (current: Segment) => Segment) => void };

/**
 * The array order is the order on screen. The decimals flag only picks the keyboard; turning the
 * text into a number is left to withNumber.
 */
const FIELDS: readonly { key: SegmentNumberKey; labelKey: TextKey; decimals: boolean }[] = [
  { key: 'min_visits', labelKey: 'ownerSegments.minVisits', decimals: false },
  { key: 'max_visits', labelKey: 'ownerSegments.maxVisits', decimals: false },
  { key: 'inactive_days', labelKey: 'ownerSegments.inactiveDays', decimals: false },
  { key: 'radius_km', labelKey: 'ownerSegments.radiusKm', decimals: true },
];

/** Drawn only while the preset is "custom"; its fields start from the filter each time it opens. */
export function CustomFilter({ filter, onChange }: Props) {
  const t = useT();
  // The typed text is held apart from the filter, because a number cannot represent what is half
  // typed or typed with a comma: "2,5" stays in the field while the filter holds 2.5. The
  // initializer runs once per mount, so later changes to the filter prop do not rewrite the
  // fields.
  const [texts, setTexts] = useState<Record<SegmentNumberKey, string>>(() => ({
    min_visits: numberFieldText(filter, 'min_visits'),
    max_visits: numberFieldText(filter, 'max_visits'),
    inactive_days: numberFieldText(filter, 'inactive_days'),
    radius_km: numberFieldText(filter, 'radius_km'),
  }));
  // A filter without a level, or with one that is not a list, is drawn with no chip selected.
  const tiers = Array.isArray(filter.tier) ? filter.tier : [];

  // Handles a keystroke in two places: the field keeps the exact text, and the filter gets
  // whatever withNumber makes of it.
  const type = (key: SegmentNumberKey, text: string) => {
    // Copying the record keeps the other three fields; without the spread they would lose their
    // text.
    setTexts((current) => ({ ...current, [key]: text }));
    // The updater's own current is used, not the filter prop, which may be one render behind.
    onChange((current) => withNumber(current, key, text));
  };

  return (
    <View style={styles.wrap}>
      <SwitchRow label={t('ownerSegments.vipsOnly')} value={filter.vip_only === true} onToggle={() => onChange((current) => withFlag(current, 'vip_only', current.vip_only !== true))}>
        <Text style={styles.switchLabel}>{t('ownerSegments.vipsOnly')}</Text>
      </SwitchRow>
      <SwitchRow
        label={t('ownerSegments.birthdayToday')}
        value={filter.birthday_today === true}
        onToggle={() => onChange((current) => withFlag(current, 'birthday_today', current.birthday_today !== true))}
      >
        <Text style={styles.switchLabel}>{t('ownerSegments.birthdayToday')}</Text>
      </SwitchRow>
      <View style={styles.grid}>
        {FIELDS.map((field) => (
          <View key={field.key} style={styles.cell}>
            <Input
              label={t(field.labelKey)}
              placeholder="—"
              value={texts[field.key]}
              onChangeText={(text) => type(field.key, text)}
              keyboardType={field.decimals ? 'decimal-pad' : 'number-pad'}
            />
          </View>
        ))}
      </View>
      <CapsText style={styles.caption}>{t('ownerSegments.level')}</CapsText>
      <View style={styles.chips}>
        {TIER_OPTIONS.map((option) => (
          <Chip
            key={option.key}
            label={t(option.labelKey)}
            selected={tiers.includes(option.key)}
            onPress={() => onChange((current) => withTierToggled(current, option.key))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  switchLabel: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  cell: { flexBasis: '45%', flexGrow: 1, minWidth: 140 },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
