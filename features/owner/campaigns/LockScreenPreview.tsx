// The lock-screen preview: the push as a guest's phone shows it, headline and offer as typed.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { heading, HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';

// The app's name and badge letter as guests' phones show them, the same in every language.
const APP_NAME = 'DerozAdur';
const BADGE_LETTER = 'P';
/**
 * A fixed dark ground, on which the white and half-transparent white texts below depend for their
 * contrast.
 */
const PREVIEW_GROUND = '#1e293b';

/**
 * Follows the editor on every keystroke, since it draws its props and keeps nothing. An empty
 * headline is replaced by a placeholder, while an empty offer leaves no line at all. Both tests
 * are against '' exactly, so a text of blanks is drawn as typed.
 */
export function LockScreenPreview({ headline, offer }: { headline: string; offer: string }) {
  const t = useT();
  // Used twice: CapsText draws it as a heading, and the accessibility label keeps its ordinary
  // spelling for screen readers. The app's name below is treated the same way.
  const label = t('ownerCampaigns.preview');
  return (
    <View style={styles.block}>
      <CapsText {...heading(2)} accessibilityLabel={label} style={styles.label}>
        {label}
      </CapsText>
      <View style={styles.box}>
        <View style={styles.top}>
          <View {...HIDDEN} style={styles.badge}>
            <Text style={styles.badgeLetter}>{BADGE_LETTER}</Text>
          </View>
          <Text accessibilityLabel={APP_NAME} style={styles.app}>
            {APP_NAME.toUpperCase()}
          </Text>
          <Text style={styles.now}>{t('ownerCampaigns.previewNow')}</Text>
        </View>
        <Text style={styles.headline}>{headline !== '' ? headline : t('ownerCampaigns.previewHeadlinePlaceholder')}</Text>
        {offer !== '' ? <Text style={styles.offer}>{offer}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The app's name takes the free width of the top row, which pushes the time to the far edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { ...typography.tiny, color: colors.inkMuted },
  box: { backgroundColor: PREVIEW_GROUND, borderRadius: radius.lg, padding: spacing.lg, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { width: 20, height: 20, borderRadius: 5, backgroundColor: colors.pelmo, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { color: colors.white, fontSize: 12, fontWeight: '700' },
  app: { ...typography.tiny, color: 'rgba(255,255,255,0.75)', flex: 1, flexShrink: 1 },
  now: { ...typography.tiny, letterSpacing: 0, color: 'rgba(255,255,255,0.75)' },
  headline: { ...typography.h3, color: colors.white },
  offer: { ...typography.small, color: 'rgba(255,255,255,0.85)' },
});
