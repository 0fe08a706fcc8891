// The start checklist: seven steps for a new restaurant, each leading to the screen that does it.
import type { Href } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import Award from 'lucide-react-native/icons/award';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import QrCode from 'lucide-react-native/icons/qr-code';
import Send from 'lucide-react-native/icons/send';
import Store from 'lucide-react-native/icons/store';
import Tag from 'lucide-react-native/icons/tag';
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { controlState, HIDDEN, progressBar } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { colors, radius, typography } from '@/ui/theme';
import { CloseButton } from './CloseButton';
import { checklistItems, checklistWanted, type ChecklistId, type ChecklistInput } from './dashboard';
import { Eyebrow } from './Eyebrow';

/**
 * Typed as a Record over ChecklistId, so a step added to that type without an icon here fails to
 * compile. The icon stands for an open step; a done step shows the tick instead.
 */
const ICONS: Record<ChecklistId, LucideIcon> = {
  logo: Camera,
  loyalty: Award,
  offer: Tag,
  qr: QrCode,
  automation: Zap,
  push: Send,
  marketplace: Store,
};

/**
 * The input of checklistItems under the same names, except that the summary may still be undefined
 * while it is read. The card decides about that case itself, so a caller can pass its reads on as
 * they are.
 */
export type ChecklistProps = Omit<ChecklistInput, 'summary'> & {
  summary: ChecklistInput['summary'] | undefined;
  onDismiss: () => void;
  onNavigate: (route: Href) => void;
};

/**
 * Draws nothing in two cases: checklistWanted turns the summary down, or no step is left open. The
 * remaining props are gathered as `counts` and handed to checklistItems unchanged, so a new input
 * field needs no edit here.
 */
export function Checklist({ summary, onDismiss, onNavigate, ...counts }: ChecklistProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // This return has to stay below the two hooks, since React needs them called in the same order
  // on each render, and above checklistItems, whose summary is not typed as possibly undefined.
  if (!checklistWanted(summary)) return null;
  const items = checklistItems({ summary, ...counts });
  const done = items.filter((item) => item.done).length;
  // This also covers an empty list (0 of 0), so the division for the bar's width further down has
  // no zero divisor.
  if (done === items.length) return null;
  // One sentence serves twice: as the visible line and as the spoken value of the progress bar.
  // With 2 of 7 steps done it names 2 and 7, and the bar fills to about 28.6 %.
  const sub = t('ownerHome.checklistSub', { done, total: items.length });

  return (
    <Card style={styles.card} testID="start-checklist">
      <View style={styles.head}>
        <Eyebrow text={t('ownerHome.checklistEyebrow')} />
        <CloseButton label={t('ownerHome.checklistClose')} onPress={onDismiss} />
      </View>
      <Text style={letterSpaced(styles.title)}>{t('ownerHome.checklistTitle')}</Text>
      <Text style={styles.sub}>{sub}</Text>
      <View {...progressBar(t('ownerHome.checklistTitle'), done, items.length, sub)} style={styles.track}>
        <View style={[styles.fill, { width: `${(done / items.length) * 100}%` }]} />
      </View>
      {items.map((item) => {
        // Doneness is told by the tick, the badge colour and the struck-through title together;
        // the button of a done step is dropped as well.
        const Icon = item.done ? Check : ICONS[item.id];
        const title = t(item.titleKey);
        return (
          <View key={item.id} style={styles.row}>
            {/* A step is told as a ticked or open box; it is no tab stop, its button beside it is. */}
            <View
              accessible
              accessibilityRole="checkbox"
              accessibilityLabel={title}
              {...controlState({ checked: item.done })}
              focusable={false}
              testID={`checklist-${item.id}`}
              style={styles.item}
            >
              <View style={[styles.badge, item.done && styles.badgeDone]}>
                <Icon size={18} color={item.done ? colors.white : colors.ink} {...HIDDEN} />
              </View>
              <Text style={[styles.itemTitle, item.done && styles.itemDone]}>{title}</Text>
            </View>
            {item.done ? null : <Button label={t(item.ctaKey)} onPress={() => onNavigate(item.route)} />}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.h2, color: colors.ink },
  sub: { ...typography.small, color: colors.inkSoft },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.inkFaint, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: colors.pelmo },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  item: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inkFaint,
  },
  badgeDone: { backgroundColor: colors.success },
  itemTitle: { ...typography.body, color: colors.ink, flexShrink: 1 },
  itemDone: { color: colors.inkMuted, textDecorationLine: 'line-through' },
});
