// The editor's quick templates: one chip each; a tap fills headline, message and offer.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CampaignTemplate } from '@/features/messaging/campaignEditor';
import { CAMPAIGN_TEMPLATES } from '@/features/messaging/campaignEditor';
import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * Hands the whole template to onPick and keeps nothing, so writing the fields is up to the caller.
 * No chip stays selected after a tap, which is why these are buttons and not radios like the
 * presets.
 */
export function TemplateChips({ onPick }: { onPick: (template: CampaignTemplate) => void }) {
  const t = useT();
  // Chips follow the order of CAMPAIGN_TEMPLATES, and template.key must be unique there because
  // React tells the siblings apart by it. The visible text and the spoken label come from the same
  // labelKey.
  return (
    <View style={styles.block}>
      <CapsText {...heading(2)} accessibilityLabel={t('ownerCampaigns.quickTemplates')} style={styles.label}>
        {t('ownerCampaigns.quickTemplates')}
      </CapsText>
      <Text style={styles.hint}>{t('ownerCampaigns.quickTemplatesHint')}</Text>
      <View style={styles.row}>
        {CAMPAIGN_TEMPLATES.map((template) => (
          <Pressable
            key={template.key}
            onPress={() => onPick(template)}
            accessibilityRole="button"
            accessibilityLabel={t(template.labelKey)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.chipText}>{t(template.labelKey)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { ...typography.tiny, color: colors.inkMuted },
  hint: { ...typography.small, color: colors.inkSoft },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTint,
    justifyContent: 'center',
  },
  chipText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark, flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
