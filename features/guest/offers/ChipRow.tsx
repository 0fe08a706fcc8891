import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { OFFER_CHIP_LABELS, OFFER_CHIPS, type OfferChip } from './offersTab';

export function ChipRow({ chosen, onChoose }: { chosen: OfferChip; onChoose: (chip: OfferChip) => void }) {
  const t = useT();
  return (
    <View style={styles.chips}>
      {OFFER_CHIPS.map((chip) => {
        const label = t(OFFER_CHIP_LABELS[chip]);
        const on = chip === chosen;
        return (
          <Pressable
            key={chip}
            onPress={() => onChoose(chip)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            hitSlop={{ top: 6, bottom: 6 }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: G.chipBg,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: G.coral },
  chipText: { fontSize: 14, fontWeight: '500', color: G.ink6 },
  chipTextOn: { color: '#ffffff', fontWeight: '700' },
});
