/*
 * Draws a campaign as one pressable card and builds a single spoken label for it. The name and
 * headline are clipped first, and both the drawn texts and the label use the clipped values. The
 * counts go raw to the stat component, which formats them with the same function the label uses,
 * so the seen and heard figures agree. The card keeps no state; a tap just calls the handler it
 * was given.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { campaignDisplayName, type Campaign } from '@/features/messaging/campaigns';
import { useT } from '@/i18n';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { shownCount, statusText } from './campaignFigures';
import { CampaignStat } from './CampaignStat';
import { StatusChip } from './StatusChip';

export type CampaignCardProps = { campaign: Campaign; onOpen: () => void };

/** One campaign of the list: its shown name, status, headline and counts; a tap opens its detail. */
export function CampaignCard({ campaign, onOpen }: CampaignCardProps) {
  const t = useT();
  // The headline is passed along as well as the name, so the result can equal the headline; the
  // spoken label checks for that case.
  const name = clipServerText(campaignDisplayName(campaign.name, campaign.headline));
  // A missing headline becomes an empty string, which lets the checks below call `trim` without a
  // null test.
  const headline = typeof campaign.headline === 'string' ? clipServerText(campaign.headline) : '';
  // An empty string means there is no figure to speak; the label then drops the caption too,
  // rather than reading it without a number.
  const recipients = shownCount(campaign.audience_size);
  const sent = shownCount(campaign.sent_count);
  // Heard as one control: the name first, as shown, then what the card says about it.
  const spoken = [
    name,
    statusText(campaign.status, t),
    headline.trim() !== '' && headline !== name ? headline : '',
    recipients !== '' ? `${t('ownerCampaigns.miniRecipients')} ${recipients}` : '',
    sent !== '' ? `${t('ownerCampaigns.miniSent')} ${sent}` : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The label set here is read in place of the texts inside, so anything added to the card must
  // also be added to `spoken` to be heard.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name}>{name}</Text>
        <StatusChip status={campaign.status} />
      </View>
      {headline.trim() !== '' ? (
        <Text style={styles.headline} numberOfLines={2}>
          {headline}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <CampaignStat label={t('ownerCampaigns.miniRecipients')} value={campaign.audience_size} />
        <CampaignStat label={t('ownerCampaigns.miniSent')} value={campaign.sent_count} />
        <View style={styles.chevron}>
          <DirectionalIcon icon={ChevronRight} size={20} color={colors.inkMuted} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width and so keeps the status chip at the row's end; `marginStart:
 * 'auto'` pushes the chevron to the end edge in either reading direction.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: tapMin,
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.h3, color: colors.ink, flex: 1, flexShrink: 1 },
  headline: { ...typography.small, color: colors.inkSoft },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  chevron: { marginStart: 'auto' },
});
