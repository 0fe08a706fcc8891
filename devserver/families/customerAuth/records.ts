import type { Customer } from '@/devserver/families/customers/records';

/** A mailed reset code, kept as a hash; `attempts` counts the wrong tries against it. */
export type ResetCode = { code_hash: string; expires_at: number; attempts: number };

export type CustomerAuthTables = {
  /** Keyed by the lower-case e-mail of the guest account. */
  customerResetCodes: Map<string, ResetCode>;
};

export function customerAuthTables(): CustomerAuthTables {
  return { customerResetCodes: new Map() };
}

/** The guest's account record as the app reads it. */
export function customerRecord(customer: Customer) {
  return {
    id: customer.id,
    email: customer.account?.email ?? customer.email,
    first_name: customer.first_name,
    last_name: customer.last_name,
    name: [customer.first_name, customer.last_name].filter(Boolean).join(' '),
    marketing_consent: customer.marketing_consent,
  };
}
