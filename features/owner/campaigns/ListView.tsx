/*
 * Lists the campaigns of one chosen status and leads on to the editor or to a campaign's detail.
 * Pressing a chip sets the status, which goes into the campaigns read, so the filtering is done by
 * that read and not on rows held here. An empty result is drawn in two ways: with a status chosen
 * it offers to reset the filter, without one it invites the owner to write a first push.
 */
import Plus from 'lucide-react-native/icons/plus';
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CAMPAIGN_STATUS_FILTERS,
  useCampaigns,
  type Campaign,
  type CampaignStatus,
} from '@/features/messaging/campaigns';
import { useSpotlightTarget } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { statusText } from './campaignFigures';
import { CampaignCard } from './CampaignCard';

/**
 * The id given to onOpen is always a string, also for a campaign whose own id is a number.
 */
export type ListViewProps = { onCreate: () => void; onOpen: (id: string) => void };

/** The campaigns, filtered by status; the filter starts at all each time the list is shown. */
export function ListView({ onCreate, onOpen }: ListViewProps) {
  const t = useT();
  // The ref sits on a plain wrapper around the header, marked collapsable={false}, because Android
  // may otherwise flatten such a view away and leave the tour nothing to point at.
  const target = useSpotlightTarget('campaigns');
  // The empty string stands for all statuses. It is also the value of the chip for all, so one
  // comparison marks the selected chip.
  const [status, setStatus] = useState<'' | CampaignStatus>('');
  const campaigns = useCampaigns(status);

  // Built ahead and handed to ReadView. The reset link only sets the status back to '', which
  // changes the read and brings the full list.
  const empty =
    status !== '' ? (
      <Card style={styles.noneCard}>
        <Text style={styles.noneText}>{t('ownerCampaigns.noPushWithStatus', { status: statusText(status, t) })}</Text>
        <Pressable
          onPress={() => setStatus('')}
          accessibilityRole="button"
          accessibilityLabel={t('ownerCampaigns.resetFilter')}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('ownerCampaigns.resetFilter')}</Text>
        </Pressable>
      </Card>
    ) : (
      <Empty
        icon={Send}
        title={t('ownerCampaigns.emptyTitle')}
        body={t('ownerCampaigns.emptyBody')}
        action={
          <Button
            label={t('ownerCampaigns.writeFirstPush')}
            icon={<Icon icon={Plus} size={18} color={colors.cream} />}
            onPress={onCreate}
          />
        }
      />
    );

  // The header, the button for a new push and the chips stand outside ReadView, so they remain
  // usable while a list loads or after it has failed.
  return (
    <View style={styles.view}>
      <View ref={target} collapsable={false}>
        <ScreenHeader eyebrow={t('ownerCampaigns.eyebrow')} title={t('ownerCampaigns.listTitle')} />
      </View>
      <Button
        label={t('ownerCampaigns.newPush')}
        icon={<Icon icon={Plus} size={18} color={colors.cream} />}
        onPress={onCreate}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {CAMPAIGN_STATUS_FILTERS.map((filter) => (
          <Chip
            key={filter.status === '' ? 'all' : filter.status}
            label={t(filter.labelKey)}
            selected={filter.status === status}
            onPress={() => setStatus(filter.status)}
          />
        ))}
      </ScrollView>
      <ReadView
        read={campaigns}
        loading={<Text style={styles.loading}>{t('ownerCampaigns.loading')}</Text>}
        empty={empty}
      >
        {(list: Campaign[]) => (
          <View style={styles.list}>
            {list.map((campaign) => (
              <CampaignCard key={String(campaign.id)} campaign={campaign} onOpen={() => onOpen(String(campaign.id))} />
            ))}
          </View>
        )}
      </ReadView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: spacing.lg },
  filters: { gap: spacing.sm, paddingVertical: spacing.xs },
  loading: { ...typography.body, color: colors.inkSoft },
  list: { gap: spacing.md },
  noneCard: { gap: spacing.sm, alignItems: 'flex-start' },
  noneText: { ...typography.body, color: colors.ink },
  link: { minHeight: tapMin, minWidth: 44, justifyContent: 'center' },
  linkText: { ...typography.h3, color: colors.pelmoDark, textDecorationLine: 'underline' },
});
