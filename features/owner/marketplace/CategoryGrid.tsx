// The fifteen categories, three to a row, as one radio group; a raw value outside them selects no cell.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MARKETPLACE_CATEGORIES, categoryLabelKey } from '@/features/auth/categories';
import { useT } from '@/i18n';
import { controlState, spaceToPress } from '@/ui/a11y';
import { ONE_LINE_LABEL } from '@/ui/labelFit';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

export type CategoryGridProps = {
  /**
   * Compared with the category values exactly, so a different spelling or an unknown value leaves
   * each cell unchecked.
   */
  value: string;
  /**
   * Called on each pick, also when the cell pressed is already the chosen one.
   */
  onChange: (category: string) => void;
  /** The group's name, as its caption shows it. */
  label: string;
};

/**
 * Holds no state of its own: a pick goes out through onChange, and the mark moves once the parent
 * passes the new value back in.
 */
export function CategoryGrid({ value, onChange, label }: CategoryGridProps) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.grid}>
      {MARKETPLACE_CATEGORIES.map(({ value: category, symbol }) => {
        // Serves as the visible text and as the label heard, so the symbol above it is not read
        // out.
        const name = t(categoryLabelKey(category));
        const chosen = value === category;
        // One function for touch and for the space key, so that both pick the same category.
        const choose = () => onChange(category);
        return (
          <Pressable
            key={category}
            onPress={choose}
            accessibilityRole="radio"
            accessibilityLabel={name}
            {...controlState({ checked: chosen }, 'radio')}
            {...spaceToPress(choose)}
            style={[styles.cell, chosen && styles.chosen]}
          >
            <Text style={styles.symbol}>{symbol}</Text>
            <Text {...ONE_LINE_LABEL} style={[styles.label, chosen && styles.labelChosen]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three cells at 30% leave a tenth of the width for the gaps, while a fourth would need 120% and
 * wraps. The cells then grow, up to 33%.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Three to a row: a third of the width less the two gaps.
  cell: {
    flexBasis: '30%',
    flexGrow: 1,
    maxWidth: '33%',
    minHeight: tapMin + 16,
    paddingVertical: spacing.sm,
    paddingHorizontal: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  chosen: { borderColor: colors.pelmo, backgroundColor: colors.brandTint, borderWidth: 2 },
  symbol: { fontSize: 20 },
  label: { ...typography.small, color: colors.ink, textAlign: 'center' },
  labelChosen: { fontWeight: '700', color: colors.pelmoDark },
});
