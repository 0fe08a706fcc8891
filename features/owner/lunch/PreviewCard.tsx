// The push as a guest's lock screen would show it.
import Utensils from 'lucide-react-native/icons/utensils';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { SectionHead } from '@/ui/SectionHead';
import { colors, radius, spacing, typography } from '@/ui/theme';

// The push's sender, German in every language as the push itself is.
const SENDER = 'Mittagstisch';

/**
 * Shows `text` as handed in, without cutting or translating it. The menu screen builds it with
 * `previewText` and leaves the card out when that gives null, so there is no empty state here.
 */
export function PreviewCard({ text }: { text: string }) {
  // Used for the heading above the box; the sender and the message inside it do not follow the
  // app's language.
  const t = useT();
  return (
    <View style={styles.block}>
      <SectionHead variant="neutral" label={t('ownerLunch.previewLabel')} />
      <View style={styles.box} testID="lunch-preview">
        <View style={styles.top}>
          <View style={styles.badge}>
            <Icon icon={Utensils} size={14} color={colors.white} />
          </View>
          <Text style={styles.sender}>{SENDER}</Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The badge is a fixed 24 by 24 box around a 14 point icon, which leaves 5 on each side.
 * `flexShrink` lets a sender enlarged by the font setting wrap beside it instead of pushing out of
 * the row.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  box: { backgroundColor: colors.lockscreen, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { width: 24, height: 24, borderRadius: 6, backgroundColor: colors.pelmo, alignItems: 'center', justifyContent: 'center' },
  sender: { ...typography.h3, color: colors.white, flexShrink: 1 },
  text: { ...typography.body, color: 'rgba(255,255,255,0.9)' },
});
