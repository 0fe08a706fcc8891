// The owner's actions tab: four ways to reach guests, and what currently runs for them.
import { useRouter } from 'expo-router';
import Award from 'lucide-react-native/icons/award';
import Percent from 'lucide-react-native/icons/percent';
import Send from 'lucide-react-native/icons/send';
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, Text, View } from 'react-native';

import { textKey, useT, type TextKey } from '@/i18n';
import { useAutomations } from '@/features/messaging/automations';
import { useOwnerOffers } from '@/features/loyalty/offers';
import { OWNER_ROUTES, type OwnerRoute } from '@/features/owner/ownerRoutes';
import { heading } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { ReadView, Spinner } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { SectionHead } from '@/ui/SectionHead';
import { colors, spacing, typography } from '@/ui/theme';
import { ActionTile, type ActionTileProps } from './ActionTile';
import { allReads } from './allReads';
import { RunningRow } from './RunningRow';
import { buildRunningItems, groupRunningItems, runningLine, type RunningItem } from './runningItems';

/**
 * One tile as data. Title and body hold translation keys, not words, so the table can be built
 * once when the module loads, and the component words it through t at each drawing.
 */
type ActionTileEntry = {
  key: 'send' | 'offer' | 'automation' | 'loyalty';
  title: TextKey;
  body: TextKey;
  icon: ActionTileProps['icon'];
  fill: string;
  /**
   * Typed as OwnerRoute so it can be handed to router.push as it stands. The tile has no other
   * behaviour: a press pushes this screen.
   */
  route: OwnerRoute;
};

/**
 * Array order is drawing order, and the tiles wrap onto further lines where the width runs out.
 * Each key must stay distinct, because React tells the tiles apart by it. The fill colours come
 * from the theme's ink shades.
 */
export const ACTION_TILES: readonly ActionTileEntry[] = [
  { key: 'send', title: 'ownerAktionen.tileSendTitle', body: 'ownerAktionen.tileSendBody', icon: Send, fill: colors.pelmoDark, route: OWNER_ROUTES.quickpush },
  { key: 'offer', title: 'ownerAktionen.tileOfferTitle', body: 'ownerAktionen.tileOfferBody', icon: Percent, fill: colors.warningInk, route: OWNER_ROUTES.offers },
  {
    key: 'automation',
    title: 'ownerAktionen.tileAutomationTitle',
    body: 'ownerAktionen.tileAutomationBody',
    icon: Zap,
    fill: colors.successInk,
    route: OWNER_ROUTES.automations,
  },
  { key: 'loyalty', title: 'ownerAktionen.tileLoyaltyTitle', body: 'ownerAktionen.tileLoyaltyBody', icon: Award, fill: colors.infoInk, route: OWNER_ROUTES.loyalty },
];

/**
 * The tiles are drawn from the constant table and wait for no read, so they can be pressed while
 * the list below is still loading or has failed. The list goes from the two reads through
 * buildRunningItems and groupRunningItems to one RunningRow per item, with runningLine wording the
 * second line.
 */
export function ActionsHub() {
  const t = useT();
  const router = useRouter();
  // Offers come first and automations second, because the pair is spread into buildRunningItems in
  // that order. The pair exists once both lists are held: with offers loaded and automations still
  // undefined, data is undefined, so no half list is shown. Error, loading state and retry are
  // carried over from the joined read unchanged.
  const both = allReads(useOwnerOffers(), useAutomations());
  // Built anew on every drawing, so "now" and the language are always current.
  const running = { ...both, data: both.data ? buildRunningItems(...both.data) : undefined };

  // A group's items are taken apart into route and the rest so that the press handler closes over
  // a route already known not to be null. The item is put together again for runningLine. A null
  // route becomes a null onPress, which is how a "news" row ends up disabled.
  return (
    <Screen>
      <View>
        <CapsText style={styles.eyebrow}>{t('ownerAktionen.eyebrow')}</CapsText>
        <Text {...heading(1)} style={styles.title}>
          {t('ownerAktionen.title')}
        </Text>
        <Text style={styles.sub}>{t('ownerAktionen.sub')}</Text>
      </View>

      <View style={styles.tiles}>
        {ACTION_TILES.map((tile) => (
          <ActionTile
            key={tile.key}
            title={t(tile.title)}
            body={t(tile.body)}
            icon={tile.icon}
            fill={tile.fill}
            onPress={() => router.push(tile.route)}
          />
        ))}
      </View>

      <View style={styles.section}>
        <SectionHead variant="neutral" label={t('ownerAktionen.runningLabel')} />
        <ReadView
          read={running}
          loading={
            <Card>
              <Spinner />
            </Card>
          }
          empty={
            <Card>
              <Text style={styles.empty}>{t('ownerAktionen.runningEmpty')}</Text>
            </Card>
          }
        >
          {(items: RunningItem[]) =>
            groupRunningItems(items).map((group) => (
              <View key={group.key} style={styles.group}>
                <SectionHead variant="neutral" label={t(textKey('ownerAktionen.group.', group.key))} />
                {group.items.map(({ route, ...item }) => (
                  <RunningRow
                    key={item.id}
                    kind={item.kind}
                    title={item.title}
                    line={runningLine({ route, ...item }, t)}
                    onPress={route === null ? null : () => router.push(route)}
                  />
                ))}
              </View>
            ))
          }
        </ReadView>
      </View>
    </Screen>
  );
}

/**
 * The tiles sit in a wrapping row, while groups and rows are stacked with gaps, so the rows need
 * no margins of their own.
 */
const styles = StyleSheet.create({
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  title: { ...typography.h1, color: colors.ink, marginTop: 4 },
  sub: { ...typography.body, color: colors.inkSoft, marginTop: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  section: { gap: spacing.md },
  group: { gap: spacing.sm, marginTop: spacing.sm },
  empty: { ...typography.body, color: colors.inkSoft },
});
