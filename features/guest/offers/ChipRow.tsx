/*
 * Draws the offers tab's filter chips from the fixed list OFFER_CHIPS and reports a choice through
 * onChoose. It holds no state of its own: the parent passes the chosen chip back in, and that
 * value alone decides which chip is coloured and announced as selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { G } from '@/ui/brand';
import { useTabListKeys } from '@/ui/tabListKeys';
import { tapMin } from '@/ui/theme';
import { OFFER_CHIP_LABELS, OFFER_CHIPS, type OfferChip } from './offersTab';

/** The filter chips: one chosen at a time, so they are tabs of one list, the chosen one selected. */
export function ChipRow({ chosen, onChoose }: { chosen: OfferChip; onChoose: (chip: OfferChip) => void }) {
  const t = useT();
  const keys = useTabListKeys(OFFER_CHIPS);
  return (
    <View accessibilityRole="tablist" style={styles.chips}>
      {OFFER_CHIPS.map((chip) => {
        const label = t(OFFER_CHIP_LABELS[chip]);
        const on = chip === chosen;
        // Shared by the press and by the keyboard handling below, so both ways of choosing have
        // the same effect.
        const choose = () => onChoose(chip);
        // The props from keys.tab are spread after those of controlState, so where both set the
        // same name, the keyboard helper's value wins.
        return (
          <Pressable
            key={chip}
            onPress={choose}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...controlState({ selected: on }, 'tab')}
            {...keys.tab(chip, { selected: on, onSelect: choose })}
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
    minHeight: tapMin,
    minWidth: tapMin,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: G.chipBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: G.coral },
  chipText: { fontSize: 14, fontWeight: '500', color: G.ink6 },
  chipTextOn: { color: '#ffffff', fontWeight: '700' },
});
