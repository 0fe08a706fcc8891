/*
 * Lays out the fields of the restaurant step, index 2, and passes the shared wizard to each field,
 * the category chips and the address suggestions. It holds no state, so a picked address reaches
 * the fields through the wizard.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { CategoryChips } from './CategoryChips';
import { FormField } from './FormField';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { Suggestions } from './Suggestions';

/**
 * Suggestions shares a group with the street row so that the list opens right under it, although a
 * pick also fills the postcode and city in the next row.
 */
export function RestaurantStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="sname" label="ownerReg.shopName" />
      <CategoryChips wizard={wizard} />
      <View style={stepStyles.group}>
        <View style={styles.row}>
          <View style={styles.wide}>
            <FormField wizard={wizard} field="street" label="ownerReg.street" autoComplete="street-address" />
          </View>
          <View style={styles.narrow}>
            <FormField wizard={wizard} field="snr" label="ownerReg.streetNo" />
          </View>
        </View>
        <Suggestions wizard={wizard} />
      </View>
      <View style={styles.row}>
        <View style={styles.narrow}>
          <FormField
            wizard={wizard}
            field="plz"
            label="ownerReg.postal"
            keyboardType="number-pad"
            autoComplete="postal-code"
          />
        </View>
        <View style={styles.wide}>
          <FormField wizard={wizard} field="city" label="ownerReg.city" />
        </View>
      </View>
      <FormField wizard={wizard} field="sphone" label="ownerReg.shopPhone" keyboardType="phone-pad" />
      <FormField wizard={wizard} field="resp" label="ownerReg.responsible" />
    </>
  );
}

/**
 * Wide and narrow split what the gap leaves two to one: of 300 points, 200 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
