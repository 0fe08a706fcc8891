// The editor's audience: the summary row until the presets are opened, then the preset chips and,
// for "custom", its card.
import Pencil from 'lucide-react-native/icons/pencil';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SegmentPresetKey } from '@/features/guestRelations/segment';
import { EDITOR_PRESETS, type EditorFilter } from '@/features/messaging/campaignEditor';
import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { heading } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { CustomAudienceCard } from './CustomAudienceCard';
import { countText } from './LiveAudienceCard';
import { PresetChip } from './PresetChip';

/**
 * Everything here is controlled: the component keeps no state, so a tap shows nothing new until
 * the parent passes changed props back.
 */
export type AudiencePickerProps = {
  preset: SegmentPresetKey;
  /**
   * Matters just for the preset "all": with any other preset the chips are drawn even while this
   * is false.
   */
  presetsOpen: boolean;
  /**
   * Null while there is no count; the summary row then reads "Alle Gäste (–)" instead of showing a
   * wrong number.
   */
  count: number | null;
  /**
   * Reaches the screen through the custom card alone; the other presets show nothing of it here.
   */
  filter: EditorFilter;
  onOpenPresets: () => void;
  /**
   * Called for a tap on the chosen chip too, so the parent must cope with getting the current key
   * again.
   */
  onPreset: (key: SegmentPresetKey) => void;
  onFilter: (next: EditorFilter) => void;
};

/**
 * Two layouts share one heading. With preset "all" and closed presets the summary row appears, and
 * its button calls `onOpenPresets`; in every other case the chips replace it. Nothing here closes
 * the presets again, so going back from "VIP" to "all" keeps the chips as long as the parent
 * leaves `presetsOpen` true.
 */
export function AudiencePicker({ preset, presetsOpen, count, filter, onOpenPresets, onPreset, onFilter }: AudiencePickerProps) {
  const t = useT();
  // Used three times: as the visible caption, as the heading's spoken name and as the name of the
  // radio group.
  const label = t('ownerCampaigns.recipients');
  return (
    <View style={styles.block}>
      <CapsText {...heading(2)} accessibilityLabel={label} style={styles.label}>
        {label}
      </CapsText>
      {preset === 'all' && !presetsOpen ? (
        <Card style={styles.summary}>
          <Icon icon={Users} size={20} color={colors.ink} />
          <Text style={styles.summaryText}>{t('ownerCampaigns.allGuestsCount', { count: countText(count) })}</Text>
          <Pressable
            onPress={onOpenPresets}
            accessibilityRole="button"
            accessibilityLabel={t('ownerCampaigns.change')}
            style={({ pressed }) => [styles.change, pressed && styles.pressed]}
          >
            <Icon icon={Pencil} size={14} color={colors.ink} />
            <Text style={styles.changeText}>{t('ownerCampaigns.change')}</Text>
          </Pressable>
        </Card>
      ) : (
        <>
          <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
            {EDITOR_PRESETS.map((entry) => (
              <PresetChip
                key={entry.key}
                label={t(entry.labelKey)}
                icon={entry.icon}
                chosen={entry.key === preset}
                onPress={() => onPreset(entry.key)}
              />
            ))}
          </View>
          {preset === 'custom' ? <CustomAudienceCard filter={filter} onChange={onFilter} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * `change` keeps its 44 by 44 minimum because its small icon and text alone would make too small a
 * touch target.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { ...typography.tiny, color: colors.inkMuted },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  summaryText: { ...typography.h3, color: colors.ink, flex: 1, flexShrink: 1 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
    justifyContent: 'center',
  },
  changeText: { ...typography.small, fontWeight: '600', color: colors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pressed: { opacity: 0.85 },
});
