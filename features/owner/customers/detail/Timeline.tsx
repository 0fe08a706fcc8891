/*
 * Lists the guest's activity, one card per item, with a badge, the texts and a relative age.
 * timelineLook picks the badge's icon and colours by kind, and timelineAge works out the age from
 * the time passed in by the parent. Nothing is sorted, filtered or stored here, and unknown kinds
 * and unreadable times still get a row.
 */
import Bell from 'lucide-react-native/icons/bell';
import CreditCard from 'lucide-react-native/icons/credit-card';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import Tag from 'lucide-react-native/icons/tag';
import Wallet from 'lucide-react-native/icons/wallet';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { CustomerTimelineItem } from '@/features/guestRelations/guestDetail';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { colors, spacing, typography } from '@/ui/theme';
import { CardHead } from './CardHead';
import { timelineAge, timelineLook, type TimelineIcon } from './detailRules';

/**
 * Null is excluded because a look may have no icon; the row then draws a plain dot. A new icon
 * name in the rules must get an entry here before this compiles.
 */
const ICONS: Record<Exclude<TimelineIcon, null>, LucideIcon> = {
  wallet: Wallet,
  card: CreditCard,
  tag: Tag,
  bell: Bell,
  note: StickyNote,
};

/**
 * The rules name colours as text. A name in the theme, such as successInk, is looked up there; any
 * other string is taken as a colour value and passed through.
 */
const colour = (name: string) => (name in colors ? colors[name as keyof typeof colors] : name);

/** The guest's activity in the order received. */
export function Timeline({ items, now }: { items: readonly CustomerTimelineItem[]; now: number }) {
  // The parent passes now as milliseconds, so all rows are aged against the same moment.
  const t = useT();
  return (
    <View style={styles.section}>
      <CardHead eyebrow={t('ownerCustomerDetail.timelineEyebrow')} title={t('ownerCustomerDetail.timelineTitle')} />
      {items.length === 0 ? (
        <Text style={styles.muted}>{t('ownerCustomerDetail.noActivity')}</Text>
      ) : (
        items.map((item, i) => {
          // A kind the rules don't know, such as reward_unlocked, comes back without an icon and
          // with the ink colour.
          const look = timelineLook(item.kind);
          // Null when the time can't be read, which leaves the age blank. An item 45 days old
          // gives the month key with count 1, while one of 59 seconds gives the "now" key without
          // a count, so no variables go to t.
          const age = timelineAge(item.when, now);
          const ink = colour(look.foreground);
          // The position serves as key, which also copes with two identical items.
          return (
            <Card key={i} style={styles.item}>
              <View style={[styles.badge, { backgroundColor: colour(look.background) }]} {...HIDDEN}>
                {look.icon ? <Icon icon={ICONS[look.icon]} size={16} color={ink} /> : <Text style={{ color: ink }}>·</Text>}
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{clipServerText(item.title)}</Text>
                {item.subtitle ? <Text style={styles.muted}>{clipServerText(item.subtitle)}</Text> : null}
              </View>
              <Text style={styles.muted}>{age ? t(age.key, age.count === undefined ? undefined : { count: age.count }) : ''}</Text>
            </Card>
          );
        })
      )}
    </View>
  );
}

/**
 * flex: 1 on the texts takes up the free width, which pushes the age to the right edge of the
 * card.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.body, color: colors.ink },
  muted: { ...typography.small, color: colors.inkMuted },
});
