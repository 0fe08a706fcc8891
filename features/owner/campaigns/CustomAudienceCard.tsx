// The custom audience: two flags and three number fields, written straight into the editor's filter.
import { StyleSheet } from 'react-native';

import {
  decimalFieldText,
  withDecimalText,
  withFlagToggled,
  type EditorFilter,
  type EditorFlagKey,
  type EditorNumberKey,
} from '@/features/messaging/campaignEditor';
import { useT, type TextKey } from '@/i18n';
import { Card } from '@/ui/Card';
import { Input } from '@/ui/Input';
import { spacing } from '@/ui/theme';
import { TickRow } from './TickRow';

/**
 * Each key is both the filter's property and the React key of its row, so a key may appear only
 * once.
 */
const FLAGS: readonly { key: EditorFlagKey; labelKey: TextKey }[] = [
  { key: 'vip_only', labelKey: 'ownerCampaigns.vipOnlyLabel' },
  { key: 'birthday_today', labelKey: 'ownerCampaigns.birthdayTodayLabel' },
];

/**
 * The pad only picks the keyboard: whole numbers for visits and days, a decimal one for the
 * radius. It doesn't restrict the text, as anything can still be pasted, so withDecimalText has to
 * cope with whatever arrives.
 */
const NUMBERS: readonly { key: EditorNumberKey; labelKey: TextKey; placeholderKey: TextKey; pad: 'number-pad' | 'decimal-pad' }[] = [
  { key: 'min_visits', labelKey: 'ownerCampaigns.minVisitsLabel', placeholderKey: 'ownerCampaigns.minVisitsPlaceholder', pad: 'number-pad' },
  { key: 'inactive_days', labelKey: 'ownerCampaigns.inactiveDaysLabel', placeholderKey: 'ownerCampaigns.inactiveDaysPlaceholder', pad: 'number-pad' },
  { key: 'radius_km', labelKey: 'ownerCampaigns.radiusLabel', placeholderKey: 'ownerCampaigns.radiusPlaceholder', pad: 'decimal-pad' },
];

/**
 * Holds no state of its own. Every toggle or keystroke works out the next filter from the one
 * passed in and hands it to onChange, and the fields then show what decimalFieldText reads back
 * from it. The parent must therefore store each filter it is given, or the typing would not show.
 */
export function CustomAudienceCard({ filter, onChange }: { filter: EditorFilter; onChange: (next: EditorFilter) => void }) {
  const t = useT();
  return (
    <Card style={styles.card}>
      {FLAGS.map((flag) => (
        <TickRow
          key={flag.key}
          label={t(flag.labelKey)}
          checked={Boolean(filter[flag.key])}
          onToggle={() => onChange(withFlagToggled(filter, flag.key))}
        />
      ))}
      {NUMBERS.map((field) => (
        <Input
          key={field.key}
          label={t(field.labelKey)}
          placeholder={t(field.placeholderKey)}
          keyboardType={field.pad}
          value={decimalFieldText(filter, field.key)}
          onChangeText={(text) => onChange(withDecimalText(filter, field.key, text))}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
