// The registration step the wizard stands on.
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { AccessStep } from './AccessStep';
import { CompanyStep } from './CompanyStep';
import { ConsentStep } from './ConsentStep';
import { PersonStep } from './PersonStep';
import { RestaurantStep } from './RestaurantStep';
import type { StepProps } from './stepProps';
import { SummaryStep } from './SummaryStep';

/**
 * The position in this list is the step index, so its order has to match the titles and field
 * rules that use the same numbers.
 */
const STEPS = [PersonStep, CompanyStep, RestaurantStep, AccessStep, ConsentStep, SummaryStep];

export function OwnerRegisterStep({ wizard }: StepProps) {
  // An index outside the list falls back to the first step. Changing steps swaps the component
  // type, so React drops the old step's local state.
  const Step = STEPS[wizard.step] ?? PersonStep;
  return (
    <View style={styles.fields}>
      <Step wizard={wizard} />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.lg },
});
