/*
 * Draws the head of the guest's page from the loaded record: identity, birthday, tags and, if
 * there is a pass, the stamps on it. The rules in detailRules decide the birthday badge, the stage
 * and the initials, and this card translates and places them. It keeps no state and reads no
 * clock; the parent supplies the name, the auto tags and the current time. Parts without data are
 * left out instead of being drawn empty.
 */
import Cake from 'lucide-react-native/icons/cake';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { CustomerDetail } from '@/features/guestRelations/guestDetail';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { birthdayBadge, initials, stageKey, tagLabel } from './detailRules';

type Props = { detail: CustomerDetail; name: string; autoTags: readonly string[]; now: Date };

/** Who the guest is: initials, name, city, birthday, stage and auto tags, and the stamp card here. */
export function ProfileCard({ detail, name, autoTags, now }: Props) {
  const t = useT();
  const { customer, pass } = detail;
  // Null when the stored date can't be read, such as 07.03.1990, and the whole row is then
  // omitted. The date itself shows all year; the countdown chip needs upcoming, which holds from
  // 30 days ahead to the day itself.
  const birthday = birthdayBadge(customer.birthday, now);
  // One stage is picked from all the tags by rank: Stammkunde together with gefaehrdet gives the
  // at-risk stage. Its chip is added in front of the tag chips and replaces none of them.
  const stage = stageKey(autoTags);
  // A missing city becomes an empty string, so one test below covers null, undefined and ''.
  const city = customer.home_city ?? '';
  // At least one dot is drawn for a pass, even if stamps_required is 0. With 3 stamps of 10,
  // positions 0 to 2 are filled and 7 stay empty; stamps beyond the requirement fill all the dots
  // without adding more, while the text line still gives the true numbers.
  const dots = pass ? Math.max(pass.stamps_required, 1) : 0;

  // The tag's position is part of its chip key, so a tag listed twice doesn't produce two equal
  // keys. The avatar and the dots are marked HIDDEN because the name and the stamp line already
  // say the same in text.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar} {...HIDDEN}>
          <Text style={styles.avatarText}>{initials(customer)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {clipServerText(name)}
          </Text>
          {city !== '' ? <Text style={styles.muted}>{clipServerText(city)}</Text> : null}
          {birthday ? (
            <View style={styles.birthday}>
              <Icon icon={Cake} size={16} color={colors.pelmo} />
              <Text style={styles.muted}>{birthday.text}</Text>
              {birthday.upcoming ? (
                <Chip tone="brand" label={t('ownerCustomerDetail.birthdayInDays', { count: birthday.daysUntil })} />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {stage || autoTags.length > 0 ? (
        <View style={styles.chips}>
          {stage ? <Chip tone="brand" label={t(stage)} /> : null}
          {autoTags.map((tag, i) => (
            <Chip key={`${tag}-${i}`} label={clipServerText(tagLabel(tag))} />
          ))}
        </View>
      ) : null}
      {pass ? (
        <View style={styles.stampBox}>
          <Text style={styles.stampLine}>
            {`${t('ownerCustomerDetail.stamps')} · ${pass.stamps} / ${pass.stamps_required}`}
          </Text>
          <View style={styles.dots} {...HIDDEN}>
            {Array.from({ length: dots }, (_, i) => (
              <View key={i} style={[styles.dot, i < pass.stamps ? styles.dotFilled : styles.dotEmpty]} />
            ))}
          </View>
          <Text style={styles.muted}>{t('ownerCustomerDetail.totalVisits', { count: pass.visit_count })}</Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  top: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.pelmoDark, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...typography.h3, color: colors.white },
  who: { flexShrink: 1, gap: 4 },
  name: { ...typography.h2, color: colors.ink },
  muted: { ...typography.small, color: colors.inkMuted },
  birthday: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stampBox: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.inkBg },
  stampLine: { ...typography.small, color: colors.ink, fontWeight: '600' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  dotFilled: { backgroundColor: colors.pelmo },
  dotEmpty: { backgroundColor: colors.inkFaint },
});
