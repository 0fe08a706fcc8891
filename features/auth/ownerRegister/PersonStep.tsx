/*
 * Shows the four text fields of the first step, each tied to the shared wizard by its field name,
 * so the step keeps no state of its own.
 */
import { FormField } from './FormField';
import type { StepProps } from './stepProps';

export function PersonStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="first_name" label="ownerReg.firstName" autoComplete="given-name" />
      <FormField wizard={wizard} field="last_name" label="ownerReg.lastName" autoComplete="family-name" />
      <FormField wizard={wizard} field="pphone" label="ownerReg.phone" keyboardType="phone-pad" autoComplete="tel" />
      <FormField wizard={wizard} field="prole" label="ownerReg.roleLabel" placeholder="ownerReg.rolePh" />
    </>
  );
}
