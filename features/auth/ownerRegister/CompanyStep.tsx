/*
 * Lays out the wizard's company step as three texts, whose values, errors and focus refs FormField
 * takes from the shared wizard.
 */
import { FormField } from './FormField';
import type { StepProps } from './stepProps';

export function CompanyStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="cname" label="ownerReg.companyName" />
      <FormField wizard={wizard} field="cowner" label="ownerReg.companyOwner" />
      <FormField wizard={wizard} field="cphone" label="ownerReg.companyPhone" keyboardType="phone-pad" />
    </>
  );
}
