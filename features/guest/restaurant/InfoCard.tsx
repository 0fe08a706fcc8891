/*
 * Turns a list of prepared rows into a card of pressable links. For each row the kind picks the
 * icon, the visible text and the optional action word, and a press hands the row's link to
 * openOutside. The card keeps no state and does not check links; the order and choice of rows come
 * from the caller.
 */
import ExternalLink from 'lucide-react-native/icons/external-link';
import Globe from 'lucide-react-native/icons/globe';
import MapPin from 'lucide-react-native/icons/map-pin';
import Phone from 'lucide-react-native/icons/phone';
import Utensils from 'lucide-react-native/icons/utensils';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openOutside } from '@/core/outsideLinks';
import { useT, type TFunction } from '@/i18n';
import { G } from '@/ui/brand';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { colors, tapMin } from '@/ui/theme';
import type { InfoKind, InfoRow } from './restaurantPage';
import { infoCardStyles } from './restaurantStyles';

/**
 * The full Record makes the type check fail when a kind is added to InfoKind without an icon.
 */
const ICONS: Record<InfoKind, LucideIcon> = {
  address: MapPin,
  phone: Phone,
  website: Globe,
  menu: Utensils,
  uberEats: ExternalLink,
  wolt: ExternalLink,
  lieferando: ExternalLink,
};

/**
 * Partial on purpose: a kind without an entry falls through to the row's own text in rowText.
 */
const SERVICES: Partial<Record<InfoKind, string>> = { uberEats: 'Uber Eats', wolt: 'Wolt', lieferando: 'Lieferando' };

/**
 * The kind decides before the text does. An address without text reads as "open in maps", a menu
 * row ignores its text, a delivery row shows its service name, and phone and website show
 * row.text, or nothing when that is null.
 */
function rowText(row: InfoRow, t: TFunction): string {
  if (row.kind === 'address') return row.text ?? t('restaurant.openInMaps');
  if (row.kind === 'menu') return t('restaurant.viewMenu');
  return SERVICES[row.kind] ?? row.text ?? '';
}

/**
 * Null means the row has no action word; it then ends in the external link icon, and its spoken
 * label is the text alone.
 */
function rowAction(row: InfoRow, t: TFunction): string | null {
  if (row.kind === 'address') return `${t('restaurantV2.route')} ›`;
  if (row.kind === 'phone') return `${t('restaurantV2.callAction')} ›`;
  return null;
}

/** Address, phone, website, menu and delivery services, each opening its link; a link the system refuses does nothing. */
export function InfoCard({ rows }: { rows: readonly InfoRow[] }) {
  const t = useT();
  // Without this the card would stand with its caption and nothing under it.
  if (rows.length === 0) return null;
  return (
    <Card style={infoCardStyles.card}>
      <CapsText style={infoCardStyles.caption}>{t('restaurantV2.infos')}</CapsText>
      {rows.map((row) => {
        const Glyph = ICONS[row.kind];
        const text = rowText(row, t);
        const action = rowAction(row, t);
        // The kind is the key, so the list may hold at most one row of each kind.
        return (
          <Pressable
            key={row.kind}
            onPress={() => void openOutside(row.link)}
            accessibilityRole="link"
            accessibilityLabel={action ? `${text}, ${action}` : text}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon icon={Glyph} size={18} color={G.coralDark} />
            <Text numberOfLines={2} style={styles.text}>
              {text}
            </Text>
            {action ? <Text style={styles.action}>{action}</Text> : <Icon icon={ExternalLink} size={16} color={colors.inkMuted} />}
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * flex 1 with minWidth 0 lets a long text shrink and break within its two lines instead of pushing
 * the action off the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  text: { flex: 1, minWidth: 0, fontSize: 14.5, color: colors.ink },
  action: { fontSize: 13, fontWeight: '700', color: G.coralDark, flexShrink: 1 },
});
