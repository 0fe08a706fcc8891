import type { OwnerRegistration } from './useOwnerRegistration';

/** What every step of the registration is drawn from. */
export type StepProps = { wizard: OwnerRegistration };
