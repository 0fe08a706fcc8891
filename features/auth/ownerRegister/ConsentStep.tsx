/*
 * Asks for the two consents the registration requires, each bound to its own key in the secrets.
 */
import { ConsentRow } from './ConsentRow';
import type { StepProps } from './stepProps';

export function ConsentStep({ wizard }: StepProps) {
  return (
    <>
      <ConsentRow wizard={wizard} which="terms" label="ownerReg.acceptTerms" />
      <ConsentRow wizard={wizard} which="privacy" label="ownerReg.acceptPrivacy" />
    </>
  );
}
