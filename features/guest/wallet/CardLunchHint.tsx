import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCapitals, useLetterSpacing, useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { tapMin } from '@/ui/theme';
import { usePublicLunchMenu } from '../lunchMenu';
import { lunchHint } from '../walletTab';

/** The lunch line under one card; nothing until the restaurant's week has a dish. */
export function CardLunchHint({ slug, onPress }: { slug: string | null; onPress: () => void }) {
  const t = useT();
  const capitals = useCapitals();
  const letterSpaced = useLetterSpacing();
  const hint = lunchHint(usePublicLunchMenu(slug).data);
  if (!hint) return null;

  const label = t('homeV2.lunch');
  const head = hint.hours ? `${capitals(label)} · ${hint.hours}` : capitals(label);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named as written, not in the capitals it is drawn in.
      accessibilityLabel={`${hint.hours ? `${label} · ${hint.hours}` : label}, ${hint.text}`}
      style={styles.row}
    >
      <Icon icon={UtensilsCrossed} size={14} color={G.warnInk} />
      <View style={styles.body}>
        <Text style={letterSpaced(styles.head)}>{head}</Text>
        <Text numberOfLines={2} style={styles.dish}>
          {hint.text}
        </Text>
      </View>
    </Pressable>
  );
}

/** The rows under a card (offers, lunch hint): one tap target each, with a rounded frame. */
export const CARD_ROW = {
  minHeight: tapMin,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  paddingHorizontal: 14,
  paddingVertical: 10,
  borderRadius: 16,
} as const;

const styles = StyleSheet.create({
  row: {
    ...CARD_ROW,
    borderWidth: 1,
    borderColor: G.warnLine,
    backgroundColor: G.warnBg,
  },
  body: { flex: 1, gap: 2 },
  head: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, color: G.warnInk },
  dish: { fontSize: 13, fontWeight: '600', color: G.ink },
});
