/*
 * Shows the outcome of one audience count as a single line inside a polite card. A held preview
 * wins over the previewing flag, so the old number stays readable during a recount. The flag only
 * chooses between the two muted texts once there is no preview to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { AudiencePreview } from '@/features/guestRelations/userGroups';
import { useT } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * The owner of the state passes null when no count is held: null with previewing true reads as
 * calculating, null with previewing false as unavailable.
 */
type Props = { preview: AudiencePreview | null; previewing: boolean };

/** The guests a filter reaches now: being counted, the count held (also while a newer one runs), or unavailable. */
export function AudiencePreviewCard({ preview, previewing }: Props) {
  const t = useT();
  // Null and empty explanations both end as an empty string, which also drops the " · " separator,
  // so the line stops after the customers word.
  const explanation = preview?.explanation ? clipServerText(preview.explanation) : '';
  return (
    <View style={styles.card} testID="audience-preview">
      <CapsText style={styles.eyebrow}>{t('ownerSegments.preview')}</CapsText>
      <View {...LIVE_REGION}>
        {preview ? (
          <Text style={styles.line}>
            <Text style={styles.count}>{`≈ ${preview.audience_size}`}</Text>
            <Text style={styles.word}>{` ${t('ownerSegments.customersWord')}`}</Text>
            {explanation !== '' ? <Text style={styles.explanation}>{` · ${explanation}`}</Text> : null}
          </Text>
        ) : (
          <Text style={styles.muted}>{previewing ? t('ownerSegments.calculating') : t('ownerSegments.previewUnavailable')}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.brandTint, borderRadius: radius.md, padding: spacing.lg, gap: spacing.xs },
  eyebrow: { ...typography.tiny, color: colors.pelmoDark },
  line: { color: colors.ink },
  count: { ...typography.display, color: colors.ink },
  word: { ...typography.body, color: colors.ink },
  explanation: { ...typography.small, color: colors.inkSoft },
  muted: { ...typography.body, color: colors.inkSoft },
});
