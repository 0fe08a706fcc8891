// The frame both activity lists share: the way back, the title with the period's total, the period
// chips and the list with its empty state.
import { useRouter } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { ActivityList, ActivityPeriod } from '@/features/guestRelations/activity';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { heading, HIDDEN } from '@/ui/a11y';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { goBackOr } from '@/ui/navigation';
import { ReadView, type CachedRead } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import type { ActivityTexts } from './activityTexts';
import { PeriodChips } from './PeriodChips';

/**
 * The caller owns the period and the read, and the two must belong together: the frame prints
 * read's total and items under whatever chip period names, without comparing them.
 */
export type ActivityFrameProps<Item> = {
  icon: LucideIcon;
  texts: ActivityTexts;
  period: ActivityPeriod;
  /**
   * Called by the chips. The frame keeps no period of its own, so the choice shows once the caller
   * passes the new period back in.
   */
  onPeriod: (period: ActivityPeriod) => void;
  read: CachedRead<ActivityList<Item>>;
  /**
   * Handed straight to map, so the element it returns must carry its own key.
   */
  renderItem: (item: Item) => ReactNode;
};

/**
 * Title, chips and list all follow from the props. The list holds a total beside its items, so
 * ReadView is told to judge emptiness by items; an empty list still gets its total in the title,
 * as in "Eingecheckte Gäste: 0".
 */
export function ActivityFrame<Item>({ icon: Glyph, texts, period, onPeriod, read, renderItem }: ActivityFrameProps<Item>) {
  const t = useT();
  const router = useRouter();
  // Follows the app's language, unlike the ready-made words in texts. It is both the visible text
  // and the spoken name of the way back, which goes to the dashboard when there is no screen
  // behind this one.
  const back = t('ownerHome.todayLabel');
  // The total only while the list below is the chosen period's and not in doubt.
  const title = read.data !== undefined && !read.error ? `${texts.title}: ${read.data.total}` : texts.title;

  // The empty state has its own line for "today", because that day can still bring guests, and one
  // shared line for the other periods.
  return (
    <Screen>
      <Pressable
        onPress={() => goBackOr(router, OWNER_ROUTES.dashboard)}
        accessibilityRole="button"
        accessibilityLabel={back}
        style={styles.back}
      >
        <DirectionalIcon icon={ChevronLeft} size={20} color={colors.ink} />
        <Text style={styles.backText}>{back}</Text>
      </Pressable>

      <View style={styles.head}>
        <Glyph size={26} color={colors.pelmo} {...HIDDEN} />
        <Text {...heading(1)} style={styles.title}>
          {title}
        </Text>
      </View>

      <PeriodChips period={period} onChange={onPeriod} />

      <ReadView
        read={read}
        isEmpty={(list) => list.items.length === 0}
        empty={
          <View style={styles.empty}>
            <Glyph size={48} color={colors.inkMuted} {...HIDDEN} />
            <Text style={styles.emptyLine}>{period === 'today' ? texts.emptyToday : texts.emptyOther}</Text>
            <Text style={styles.emptyHint}>{texts.hint}</Text>
          </View>
        }
      >
        {(list) => <View style={styles.list}>{list.items.map(renderItem)}</View>}
      </ReadView>
    </Screen>
  );
}

/**
 * The way back keeps a minimum height and width, so its touch area does not shrink with a short
 * word. The title may shrink, so a long one wraps beside the icon.
 */
const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, minWidth: 44, alignSelf: 'flex-start' },
  backText: { ...typography.small, fontWeight: '700', letterSpacing: 1, color: colors.ink },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.h1, color: colors.ink, flexShrink: 1 },
  list: { gap: spacing.sm },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 20, gap: spacing.sm },
  emptyLine: { ...typography.h3, color: colors.ink, textAlign: 'center' },
  emptyHint: { ...typography.body, color: colors.inkSoft, textAlign: 'center', maxWidth: 280 },
});
