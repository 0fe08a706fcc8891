// The latest pushes to guests: one row each, leading to the offer or the lunch menu they were about.
import type { Href } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import Percent from 'lucide-react-native/icons/percent';
import Send from 'lucide-react-native/icons/send';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { ReadView, type CachedRead } from '@/ui/ReadView';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { newsBadge, newsHeadline, newsKind, newsTarget, type NewsKind } from './dashboard';
import type { RecentNewsItem } from './dashboardReads';

/**
 * Keyed by NewsKind, so a new kind without a look fails to compile. Lunch and offer share their
 * colours and differ by icon alone.
 */
const KIND_LOOK: Record<NewsKind, { Icon: LucideIcon; background: string; color: string }> = {
  lunch: { Icon: UtensilsCrossed, background: colors.warningSoft, color: colors.warningInk },
  offer: { Icon: Percent, background: colors.warningSoft, color: colors.warningInk },
  other: { Icon: Send, background: colors.infoSoft, color: colors.infoInk },
};

/**
 * One row of the list. The helpers from ./dashboard turn the raw item into kind, badge, headline
 * and target; this component only lays the results out and picks the container that fits the
 * target.
 */
function NewsRow({ item, onNavigate }: { item: RecentNewsItem; onNavigate: (route: Href) => void }) {
  const t = useT();
  // The backend's kind goes through newsKind first; the table is looked up with its result, not
  // with the raw text.
  const look = KIND_LOOK[newsKind(item.kind)];
  // The badge hangs on offer_status and not on the kind, so a row that is no offer can carry one
  // too.
  const badge = newsBadge(item.offer_status);
  const headline = newsHeadline(item, t);
  const target = newsTarget(item);
  const title = clipServerText(item.title);
  // Built once, ahead of the choice of container, so a row looks the same inside whether or not it
  // can be pressed.
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: look.background }]}>
        <look.Icon size={18} color={look.color} {...HIDDEN} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.headline}>
          {headline}
        </Text>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </View>
      {badge ? <Chip label={t(badge.key)} tone={badge.tone} /> : null}
    </>
  );
  // A row that leads nowhere is a plain Card without a button role, so a screen reader does not
  // announce an action that would do nothing. A row with a target is named by headline and title
  // together, because its label replaces the texts inside it.
  if (!target) return <Card style={styles.row}>{body}</Card>;
  return (
    <Pressable
      onPress={() => onNavigate(target)}
      accessibilityRole="button"
      accessibilityLabel={`${headline}, ${title}`}
      style={({ pressed }) => [styles.card, styles.row, styles.pressable, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The list does not fetch: the owner of the read passes it in, and ReadView chooses between the
 * spinner, the empty card and the rows.
 */
export type NewsListProps = {
  read: CachedRead<RecentNewsItem[]>;
  onNavigate: (route: Href) => void;
};

/** The rows once the list is there; a spinner while it is read; its failure with a retry. */
export function NewsList({ read, onNavigate }: NewsListProps) {
  // Needed for the empty card alone; each row gets its own translator through the hook.
  const t = useT();
  return (
    <ReadView
      read={read}
      loading={
        <Card style={styles.loading}>
          <ActivityIndicator color={colors.pelmo} />
        </Card>
      }
      empty={
        <Card style={styles.empty}>
          <Text style={styles.emptyText}>{t('ownerHome.noCampaign')}</Text>
          <Button variant="brand" label={t('ownerHome.sendCampaign')} onPress={() => onNavigate(OWNER_ROUTES.quickpush)} />
        </Card>
      }
    >
      {(items) => (
        <View style={styles.list}>
          {items.map((item, index) => (
            <NewsRow key={index} item={item} onNavigate={onNavigate} />
          ))}
        </View>
      )}
    </ReadView>
  );
}

/**
 * `row` is shared by both containers and `card` goes on the pressable one only. Changing the
 * border or radius in one place means checking the other, or the two sorts of row drift apart.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  // The card's look for the pressable rows, which cannot be a Card.
  card: { backgroundColor: colors.white, borderRadius: radius.card, borderWidth: 1, borderColor: colors.inkLine },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressable: { minHeight: tapMin },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  headline: { ...typography.small, color: colors.inkSoft },
  title: { ...typography.body, fontWeight: '500', color: colors.ink },
  loading: { alignItems: 'center', paddingVertical: 28 },
  empty: { gap: 14, alignItems: 'flex-start' },
  emptyText: { ...typography.body, color: colors.inkSoft },
});
