// The More menu's card that invites guests to the restaurant.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Share2 from 'lucide-react-native/icons/share-2';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { menuStyles } from './menuStyles';
import { useStackedRows } from './useStackedRows';

/**
 * The whole card is a single button, and what a press does is left to the caller.
 */
export function InviteCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  // Used both as the visible title and as the accessibility label, so the two cannot drift apart.
  // The label names the button for screen readers in place of its inner texts, which leaves the
  // body text out of the name.
  const title = t('ownerMore.inviteTitle');
  // When true, the card and its texts take the shared stacked styles and the chevron is dropped.
  const stacked = useStackedRows();
  // Later entries in a style array win, so the stacked and pressed styles can override the card's
  // own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.invite, stacked && menuStyles.stacked, pressed && menuStyles.pressed]}
    >
      <View style={styles.inviteBubble}>
        <Share2 size={20} color={colors.white} {...HIDDEN} />
      </View>
      <View style={[menuStyles.texts, stacked && menuStyles.stackedTexts]}>
        <Text style={styles.inviteTitle}>{title}</Text>
        <Text style={styles.inviteBody}>{t('ownerMore.inviteBody')}</Text>
      </View>
      {stacked ? null : <DirectionalIcon icon={ChevronRight} size={20} color={colors.white} />}
    </Pressable>
  );
}

/**
 * A minimum height rather than a fixed one keeps the card tappable while letting it grow with
 * longer or larger text.
 */
const styles = StyleSheet.create({
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.pelmo,
  },
  inviteBubble: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteTitle: { ...typography.h3, color: colors.white },
  inviteBody: { ...typography.small, color: colors.white },
});
