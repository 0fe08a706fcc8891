// Address suggestions under the street field; picking one fills the address.
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';

/**
 * A press hands over the whole suggestion, not just its label, because street, number, postcode
 * and city go into separate fields. The label is also the React key and must be unique in the
 * list; suggestionsFromPhoton drops repeats for that.
 */
export function Suggestions({ wizard }: StepProps) {
  // Without this, an empty list would still draw the bordered box.
  if (wizard.suggestions.length === 0) return null;
  return (
    <View style={styles.suggestions}>
      {wizard.suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.label}
          accessibilityRole="button"
          accessibilityLabel={suggestion.label}
          onPress={() => wizard.pickAddress(suggestion)}
          style={({ pressed }) => [styles.suggestion, pressed && stepStyles.pressed]}
        >
          <Icon icon={MapPin} size={16} color={colors.pelmoDark} />
          <Text style={styles.suggestionText}>
            {suggestion.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row height is a minimum, so a wrapped address can make it taller. The hidden overflow clips
 * the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  suggestions: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
    overflow: 'hidden',
  },
  suggestion: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  // A whole address, wrapped under large text rather than cut.
  suggestionText: { ...typography.small, color: colors.ink, flex: 1, paddingVertical: spacing.sm },
});
