// One offer of the list: its kind and text, its switch, its chips, its actions and, unfolded, its detail.
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { OwnerOffer } from '@/features/loyalty/offers';
import { offerTypeIcon, offerTypeLine } from '@/features/loyalty/offerTexts';
import { useT } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { OfferDetail } from './OfferDetail';
import { offerStatusChip } from './offerRules';

/**
 * The card is controlled: it keeps neither the switch position nor the fold state itself. A press
 * only calls back, and the change shows once new props arrive.
 */
export type OfferCardProps = {
  offer: OwnerOffer;
  /** The moment the status chip counts days to. */
  now: number;
  expanded: boolean;
  /**
   * While true, the switch is disabled and marked busy, but editing, deleting and unfolding stay
   * usable.
   */
  toggling: boolean;
  onToggleExpand: () => void;
  onToggleActive: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * An icon with a short text beside it. The drawn label stays brief, while the spoken name carries
 * the offer's title, so the same action on several cards can be told apart by ear.
 */
function ActionLink({
  icon,
  label,
  name,
  tone = colors.ink,
  onPress,
  expanded,
  turned = false,
}: {
  icon: LucideIcon;
  label: string;
  name: string;
  tone?: string;
  onPress: () => void;
  /**
   * Undefined means the link folds nothing and gets no expanded state. False is still passed on,
   * so a folded card is announced as collapsed.
   */
  expanded?: boolean;
  /**
   * Rotates the icon by 180 degrees: the down chevron points up while the card is unfolded.
   */
  turned?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...(expanded === undefined ? null : controlState({ expanded }))}
      style={styles.action}
    >
      <View style={turned ? styles.turned : undefined}>
        <Icon icon={icon} size={16} color={tone} />
      </View>
      <Text style={[styles.actionText, { color: tone }]}>{label}</Text>
    </Pressable>
  );
}

export function OfferCard({ offer, now, expanded, toggling, onToggleExpand, onToggleActive, onEdit, onDelete }: OfferCardProps) {
  const t = useT();
  // Clipped once, then used for the heading and inside the spoken names, so an overlong title
  // lengthens none of them.
  const title = clipServerText(offer.title);
  // Some statuses carry a number of days and some do not. When days is undefined, the chip's text
  // is looked up without parameters.
  const status = offerStatusChip(offer, now);
  // Tile colours and switch follow this flag alone. An offer past its end that is still switched
  // on keeps the dark tile; the status chip is worked out separately from the offer and now.
  const active = offer.is_active;
  const moreLabel = expanded ? t('ownerOffers.less') : t('ownerOffers.details');

  // The detail is mounted only while the card is unfolded, so folding discards its push result,
  // failure and reach, and unfolding starts afresh. The switch row gets null as its content
  // because the title already stands beside it. The empty growing view between the actions pushes
  // the fold link to the end edge.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.tile, active ? styles.tileOn : styles.tileOff]}>
          <Icon icon={offerTypeIcon(offer.type)} size={20} color={active ? colors.cream : colors.inkMuted} />
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.typeLine}>{offerTypeLine(offer, t)}</Text>
        </View>
        <SwitchRow
          label={t('ownerOffers.switchNamed', { name: title })}
          value={active}
          disabled={toggling}
          busy={toggling}
          tint={colors.success}
          onToggle={onToggleActive}
          style={styles.switch}
        >
          {null}
        </SwitchRow>
      </View>

      <View style={styles.chips}>
        <Chip label={t(status.key, status.days === undefined ? undefined : { days: status.days })} tone={status.tone} />
        {offer.is_marketplace_offer ? <Chip label={t('ownerOffers.badgeMarketplace')} tone="gold" /> : null}
        {offer.is_first_visit_only ? <Chip label={t('ownerOffers.badgeNewCustomers')} tone="warning" /> : null}
        {offer.is_combinable ? <Chip label={t('ownerOffers.badgeCombinable')} tone="brand" /> : null}
      </View>

      <View style={styles.actions}>
        <ActionLink icon={Pencil} label={t('ownerOffers.edit')} name={t('ownerOffers.editNamed', { name: title })} onPress={onEdit} />
        <ActionLink
          icon={Trash2}
          label={t('ownerOffers.delete')}
          name={t('ownerOffers.deleteNamed', { name: title })}
          tone={colors.danger}
          onPress={onDelete}
        />
        <View style={styles.gap} />
        <ActionLink
          icon={ChevronDown}
          label={moreLabel}
          name={expanded ? t('ownerOffers.lessNamed', { name: title }) : t('ownerOffers.detailsNamed', { name: title })}
          onPress={onToggleExpand}
          expanded={expanded}
          turned={expanded}
        />
      </View>

      {expanded ? <OfferDetail offer={offer} /> : null}
    </Card>
  );
}

/**
 * The action links keep at least 44 by 44 points to press even though icon and text are smaller.
 * Chips and actions wrap onto further lines when the width runs out.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  tileOn: { backgroundColor: colors.ink },
  tileOff: { backgroundColor: colors.inkFaint },
  titles: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  typeLine: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  switch: { minWidth: tapMin, justifyContent: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.md },
  action: { minHeight: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionText: { ...typography.small, fontWeight: '600' },
  gap: { flexGrow: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
