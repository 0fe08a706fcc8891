/*
 * Draws a toggle button and, while open, a panel with the guest's summary line and one row per
 * past event. The open flag is the only state here; it is passed to useWalletActivity, whose
 * result ReadView turns into spinner, error card, empty note or rows. Wording, icon choice and
 * amounts come from the helpers in timeline, so this code only lays them out in the restaurant's
 * colour.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Coffee from 'lucide-react-native/icons/coffee';
import Gift from 'lucide-react-native/icons/gift';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { colors, tapMin, typography } from '@/ui/theme';
import { iconGround, summaryLine, timelineRow, type TimelineIcon } from './timeline';
import { useWalletActivity, walletActivityKey, type ActivityItem, type WalletActivity } from './walletActivity';

// The app runs on the new architecture, where layout animations need no switch to be turned on.

const ICONS: Record<TimelineIcon, typeof Coffee> = { coffee: Coffee, gift: Gift, sparkles: Sparkles };

/**
 * Applies to the next layout change only, so it has to be called again for each one.
 */
const animateNext = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Stands in an empty list for missing items. The empty check and the row list both go through it
 * and so can't disagree.
 */
const activityItems = (activity: WalletActivity): ActivityItem[] => activity.items ?? [];

/**
 * Shown above the rows and above the empty note alike. No answer, no summary in it or an empty
 * line all draw nothing, not a blank line.
 */
function Summary({ activity }: { activity: WalletActivity | undefined }) {
  const t = useT();
  const summary = activity?.summary ? summaryLine(activity.summary, t) : '';
  if (!summary) return null;
  return (
    <CapsText style={styles.summary} accessibilityLabel={summary}>
      {clipServerText(summary)}
    </CapsText>
  );
}

/**
 * An empty customer id or slug is allowed: no key can be built from it, and the open panel shows
 * the empty note.
 */
export type WalletActivityTimelineProps = {
  customerId: string;
  restaurantSlug: string;
  /** "#" and three or six hex digits. */
  brandColor?: string;
};

/** The guest's history at one restaurant, closed at first; nothing is read until it is opened. */
export function WalletActivityTimeline({ customerId, restaurantSlug, brandColor = colors.pelmo }: WalletActivityTimelineProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // The hook is called on every render, as hooks must be; the open flag tells it whether to read.
  const activity = useWalletActivity(customerId, restaurantSlug, open);

  // An answer that arrives while the panel is open changes its height without a press, so the
  // animation is asked for here too. While closed the effect does nothing.
  useEffect(() => {
    if (open) animateNext();
  }, [open, activity.data]);

  const toggle = () => {
    // Comes before the state change, so that the layout change it causes is the one animated.
    animateNext();
    setOpen((value) => !value);
  };

  // Names what a press will do, not the present state, and serves as visible text and
  // accessibility label alike.
  const label = open ? t('timeline.hideHistory') : t('timeline.showHistory');
  // A brand colour that gives no ground falls back to a neutral one, so the icon circle is still
  // drawn.
  const ground = iconGround(brandColor) ?? colors.inkFaint;

  return (
    <View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...controlState({ expanded: open })}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{label}</Text>
        <View style={open ? styles.turned : undefined}>
          <Icon icon={ChevronDown} size={18} color={colors.inkSoft} />
        </View>
      </Pressable>
      {open ? (
        <Card style={styles.panel} testID="timeline-panel">
          <ReadView
            read={activity}
            // Without a guest and a restaurant there is no history to read.
            instead={walletActivityKey(customerId, restaurantSlug) ? null : <Text style={styles.note}>{t('timeline.empty')}</Text>}
            loading={<ActivityIndicator color={brandColor} />}
            errorMessage={t('timeline.loadError')}
            isEmpty={(data) => activityItems(data).length === 0}
            empty={
              <>
                <Summary activity={activity.data} />
                <Text style={styles.note}>{t('timeline.empty')}</Text>
              </>
            }
          >
            {(data) => (
              <>
                <Summary activity={data} />
                {activityItems(data).map((item, index) => {
                  const row = timelineRow(item, t);
                  // ICONS is typed by TimelineIcon, so a new icon name without a glyph fails the
                  // type check rather than at run time.
                  const Glyph = ICONS[row.icon];
                  // Rows are keyed by position, which suits them as long as they hold no state of
                  // their own.
                  return (
                    <View key={index} style={styles.row}>
                      <View style={[styles.icon, { backgroundColor: ground }]}>
                        <Icon icon={Glyph} size={16} color={brandColor} />
                      </View>
                      <View style={styles.rowText}>
                        <Text numberOfLines={2} style={styles.title}>
                          {clipServerText(row.title)}
                        </Text>
                        <Text numberOfLines={2} style={styles.subline}>
                          {row.subline}
                        </Text>
                      </View>
                      {row.saved ? <Text style={[styles.saved, { color: brandColor }]}>{row.saved}</Text> : null}
                    </View>
                  );
                })}
              </>
            )}
          </ReadView>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The text column may shrink below its content (minWidth 0), so a long title wraps and is cut
 * instead of pushing the saved amount out of the row. The icon's radius of 16 is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  toggle: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  toggleText: { ...typography.small, color: colors.inkSoft },
  turned: { transform: [{ rotate: '180deg' }] },
  panel: { backgroundColor: colors.creamSoft, gap: 8 },
  summary: { ...typography.tiny, color: colors.inkSoft },
  note: { ...typography.small, color: colors.inkSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 14, fontWeight: '600', color: colors.ink },
  subline: { fontSize: 12, color: colors.inkSoft },
  saved: { fontSize: 14, fontWeight: '700' },
});
